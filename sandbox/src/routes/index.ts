import type { SandboxModule } from '../ops';
import { accountsModule } from './accounts';
import { appModule } from './app';
import { authModule } from './auth';
import { basicsModule } from './basics';
import { catalogueModule } from './catalogue';
import { contentModule } from './content';
import { languageModule } from './language';
import { realtimeModule } from './realtime';
import { securityModule } from './security';
import { userModule } from './user';
import { verifyModule } from './verify';

/** Every feature module of the sandbox; a new module adds one line here. */
export const modules: SandboxModule[] = [
  catalogueModule,
  verifyModule,
  authModule,
  basicsModule,
  userModule,
  realtimeModule,
  languageModule,
  appModule,
  securityModule,
  contentModule,
  accountsModule,
];
