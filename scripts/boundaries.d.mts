export const sharedLayers: string[];
export const features: Record<string, string[]>;
export function boundaryOverrides(): unknown[];
