/** A byte count as a short size text for the debug log: '3.00MB', '2kb'. */
export function fileSizeDesc(bytes: number): string {
  const kb = bytes / 1024;
  if (kb > 1024) return `${(kb / 1024).toFixed(2)}MB`;
  return `${Math.round(kb)}kb`;
}

export const FileIntExt = { fileSizeDesc } as const;
