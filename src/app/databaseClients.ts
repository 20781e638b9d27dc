// The database's clients, one module so the web build loads them (and the
// database library) as one script, after the first screen.
export { createRequestCounter } from '#/request/requestCounter';
export { createPopularityStore, openDatabase } from '#/wallpapers/popularityStore';
