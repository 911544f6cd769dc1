// Patterns of path segments and query values.
export const UUID = '^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$';
/** ids the servers hand out that are not UUIDs */
export const ALNUM_ID = '^[A-Za-z0-9_-]{1,64}$';

export const uuidText = { type: 'string', pattern: UUID } as const;
export const idText = { type: 'string', pattern: ALNUM_ID } as const;
