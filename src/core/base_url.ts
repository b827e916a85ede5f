// Imports nothing: the build reads it too, for index.html's start-up script.

/** The backend's address when the build names none (a path on the page's own origin). */
export const DEFAULT_BASE_URL = '/eshop-service'
