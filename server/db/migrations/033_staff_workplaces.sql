-- The staff's workplaces: the role a staff invitation grants, and the rooms of a hotel-like business
-- with their housekeeping state.

-- 'personel', 'garson', 'kurye', 'kat_gorevlisi', or a taxi role ('taksi_driver', 'taksi'): joining
-- with a taxi role is a driver's request that the owner approves.
ALTER TABLE staff_invitations ADD COLUMN rol TEXT NOT NULL DEFAULT 'personel';

-- A room of a hotel, guest house or apartment hotel. durum: 'KIRLI' waits for cleaning, 'TEMIZ' is
-- ready to be let, 'DOLU' has a guest (set by the stay, never by the housekeeping board), 'TADILATTA'
-- is under repair or out of order. musteri_adi is the guest's name while the room is 'DOLU'.
CREATE TABLE hotel_rooms (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  oda_no TEXT NOT NULL,
  -- the floor as the hotel names it ("Zemin Kat", "1. Kat")
  kat TEXT NOT NULL DEFAULT '',
  tip_adi TEXT NOT NULL DEFAULT 'Standart',
  durum TEXT NOT NULL DEFAULT 'TEMIZ' CHECK (durum IN ('KIRLI', 'TEMIZ', 'DOLU', 'TADILATTA')),
  musteri_adi TEXT NOT NULL DEFAULT '',
  -- the board's order: floor by floor, room by room
  sort_order INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT,
  updated_by INTEGER REFERENCES users (id) ON DELETE SET NULL,
  UNIQUE (business_id, oda_no)
);
CREATE INDEX hotel_rooms_board ON hotel_rooms (business_id, kat, sort_order);
CREATE INDEX hotel_rooms_updated_by ON hotel_rooms (updated_by);
