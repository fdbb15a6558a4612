/*
 * Types the import-graph helpers that split the start-up code into chunks and pick its English
 * texts.
 */
import type { Plugin } from 'vite';

export const START_UP_ROOTS: string[];
export const ENGLISH_TABLE: string;
export const START_UP_TEXTS_ID: string;
export function startUpModules(dir?: string): string[];
export function startUpKeys(dir?: string): string[];
export function pickTexts(tableSource: string, keys: readonly string[]): Promise<string>;
export function startUpTexts(): Plugin;
export function moduleGraph(roots: string[], lazyFrom?: string[], dir?: string): string[];
/**
 * Use both results of one call together: the chunk groups test sets that this plugin fills in
 * `buildEnd`.
 */
export function startUpChunking(dir?: string): { plugin: Plugin; codeSplitting: object };
export const SIGNED_OUT_PAGES: string[];
/**
 * A page found in no chunk is returned too, so an empty list also proves every page was built.
 */
export function pagesReachingChunk(
  bundle: Record<
    string,
    { type: string; fileName?: string; name?: string; imports?: string[]; moduleIds?: string[] }
  >,
  pages: readonly string[],
  chunkName?: string,
  dir?: string,
): { page: string; chain: string[] }[];
export function signedInOwn(files: string[], dir?: string): string[];
