/** Pictures go out small enough for a phone line and still readable on the service's screens. */
export const PICTURE_COMPRESSION = { quality: 80, minWidth: 1920, minHeight: 1080, attempts: 5 } as const;
