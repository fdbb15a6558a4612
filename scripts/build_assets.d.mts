/*
 * Types the plain-JavaScript build helpers for TypeScript callers; the functions returning
 * `Plugin` are called to make Vite plugins.
 */
import type { Plugin } from 'vite';

export const COMPRESSED_TYPES: Record<string, string>;
export function compressedCopiesOf(dir: string): string;
export function precompressFiles(dir: string, files: string[], copies?: string): Promise<void>;
export function precompress(): Plugin;
export function woff2Only(): Plugin;
export function svgDataUrls(limit?: number): Plugin;
