import type { SandboxModule } from '../ops';
import { basicsModule } from './basics';

/** Every feature module of the sandbox; a new module adds one line here. */
export const modules: SandboxModule[] = [basicsModule];
