/**
 * Types the permission readers for the TypeScript tests. Most functions take source text and
 * return plain data; androidPermissionModel reads the files under a root and gathers those results
 * into one model.
 */
export function stringConstants(source: string): Record<string, string | { message: string; code?: string }>
export function permissionAliases(source: string): Record<string, string[]>
export function optionDefaults(source: string): Record<string, unknown>
/**
 * The bound below is exclusive and from is inclusive; a rule carries one of them.
 */
export function grantedBySdk(source: string): { alias: string; below?: number; from?: number }[]
export function declaredPermissions(manifest: string, sdk: number): string[]
export const MODELLED_LINES: [string, string][]
export interface AndroidPermissionModel {
  plugins: Record<string, { file: string; aliases: Record<string, string[]>; grantedBySdk: { alias: string; below?: number; from?: number }[] }>
  manifest: string
  messages: {
    noValidAlias: string
    missingInManifest: string
    cameraCancelled: string
    cameraDenied: string
    scannerDenied: string
    locationDenied: { message: string; code?: string }
    locationDisabled: { message: string; code?: string }
    locationNotDeclared: { message: string; code?: string }
    unknownKind: string
  }
  promptDefaults: Record<string, unknown>
}
/**
 * Keys of sources are paths relative to root and must match the reader's own spelling exactly, or
 * the file on disk is used.
 */
export function androidPermissionModel(root: string, sources?: Record<string, string>): AndroidPermissionModel
