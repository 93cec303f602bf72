-- The status an appointment had when its customer asked to cancel it, so that turning the request
-- down gives it back (a pending appointment stays pending); NULL while no request is open.
ALTER TABLE appointments ADD COLUMN durum_talep_oncesi INTEGER;
