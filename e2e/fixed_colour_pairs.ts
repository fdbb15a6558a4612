export const fixedColourPairs: { route: string; selector: string; fg: string; bg: string }[] = [];
