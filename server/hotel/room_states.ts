// The states a hotel room has on the housekeeping board; apart from the board's storage so that the
// declared answers can name them without it.
export const ROOM_STATES = ['KIRLI', 'TEMIZ', 'DOLU', 'TADILATTA'] as const;
export type RoomState = (typeof ROOM_STATES)[number];
