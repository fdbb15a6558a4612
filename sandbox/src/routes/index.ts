import type { SandboxModule } from '../ops';
import { appModule } from './app';
import { authModule } from './auth';
import { basicsModule } from './basics';
import { catalogueModule } from './catalogue';
import { languageModule } from './language';
import { realtimeModule } from './realtime';
import { userModule } from './user';

/** Every feature module of the sandbox; a new module adds one line here. */
export const modules: SandboxModule[] = [
  catalogueModule,
  authModule,
  basicsModule,
  userModule,
  realtimeModule,
  languageModule,
  appModule,
];
