// Browsers: a type set by hand would lack the boundary; the browser writes it from the form.
export const UPLOAD_HEADERS: Record<string, string> = {};
