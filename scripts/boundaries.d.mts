export function boundaryOverrides(): unknown[];
