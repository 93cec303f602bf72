-- Appointments: each business's booking settings, its catalogue of bookable services, and the
-- appointments (and table reservations) that customers book and the business manages.
-- Times are local "YYYY-MM-DD HH:MM:SS" texts; amounts are whole kuruş (1 lira = 100).

-- A business without a row takes the defaults below.
CREATE TABLE appointment_settings (
  business_id INTEGER PRIMARY KEY REFERENCES businesses (id) ON DELETE CASCADE,
  -- working day as "HH:MM"
  mesai_baslangic TEXT NOT NULL DEFAULT '08:30',
  mesai_bitis TEXT NOT NULL DEFAULT '22:00',
  -- minutes; the length of a booking when the business has no services
  randevu_sure INTEGER NOT NULL DEFAULT 30 CHECK (randevu_sure > 0),
  -- 'personel': each appointment takes one staff member; 'kapasite': up to `kapasite` at once
  randevu_modu TEXT NOT NULL DEFAULT 'personel' CHECK (randevu_modu IN ('personel', 'kapasite')),
  kapasite INTEGER NOT NULL DEFAULT 1 CHECK (kapasite >= 1)
);

CREATE TABLE appointment_services (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  baslik TEXT NOT NULL,
  -- minutes
  sure INTEGER NOT NULL CHECK (sure > 0),
  -- 0: no price stated
  ucret_kurus INTEGER NOT NULL DEFAULT 0 CHECK (ucret_kurus >= 0),
  aktif INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX appointment_services_business ON appointment_services (business_id, id);

-- durum: 0 pending, 1 approved, 2 cancelled, 3 completed, 4 cancellation requested by the customer.
-- user_id is the customer who booked; NULL for what the business enters itself (a phone call, a
-- closed slot). staff_user_id is the member who serves it; NULL occupies the whole business.
-- The service's name and price are kept as booked, so a later change of the catalogue leaves them.
CREATE TABLE appointments (
  id INTEGER PRIMARY KEY,
  business_id INTEGER NOT NULL REFERENCES businesses (id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  staff_user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
  service_id INTEGER REFERENCES appointment_services (id) ON DELETE SET NULL,
  tip TEXT NOT NULL DEFAULT 'randevu' CHECK (tip IN ('randevu', 'rezervasyon')),
  hizmet_adi TEXT NOT NULL DEFAULT '',
  ucret_kurus INTEGER NOT NULL DEFAULT 0 CHECK (ucret_kurus >= 0),
  baslangic TEXT NOT NULL,
  bitis TEXT,
  durum INTEGER NOT NULL DEFAULT 0 CHECK (durum BETWEEN 0 AND 4),
  musteri_adi TEXT NOT NULL DEFAULT '',
  telefon TEXT NOT NULL DEFAULT '',
  notlar TEXT NOT NULL DEFAULT '',
  iptal_nedeni TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  updated_at TEXT
);
CREATE INDEX appointments_business_start ON appointments (business_id, baslangic);
CREATE INDEX appointments_user_start ON appointments (user_id, baslangic);
