// The generated pack index as the measured pack's build would have it.
declare const __BENCH_PACK_INDEX: Record<string, unknown>;

export const wallpaperBrandsJson = '[]';
export const packFiles = __BENCH_PACK_INDEX.packFiles;
