/*
 * Gives TypeScript callers the signature of the Vite plugin factory for eager-compilation marks.
 */
import type { Plugin } from 'vite';

export function compileHints(names?: string[]): Plugin;
