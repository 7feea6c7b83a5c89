// Phones: the native networking adds the boundary to this type itself.
export const UPLOAD_HEADERS: Record<string, string> = { 'Content-Type': 'multipart/form-data' };
