import type { Plugin } from 'vite';

export function precompressFiles(dir: string, files: string[]): Promise<void>;
export function precompress(): Plugin;
export function svgDataUrls(limit?: number): Plugin;
