/**
 * Gives TypeScript callers the types of the plain JavaScript module.
 */
export function isNodeAdmitted(version: string, range: string): boolean;
export function nodeRange(): string;
