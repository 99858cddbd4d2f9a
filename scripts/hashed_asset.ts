/**
 * A file the build names by its content hash, by its path inside the build: chunks and assets
 * go flat into assets/ as name-<8-character hash>.ext; the files copied unchanged from public/
 * keep their own names (under assets/pngs, icons/, ...). Such a file never changes.
 */
export const hashedAssetPath = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;
