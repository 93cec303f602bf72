// The demo business's network printer. `npm start` runs a fake printer at this address (a loopback
// address other than 127.0.0.1, which the printer search leaves out as the device's own); the
// environment can move it.

export const DEMO_PRINTER = {
  baslik: 'Kasa Yazıcı',
  ip: process.env.DORVAK_DEMO_PRINTER_HOST || '127.0.0.91',
  port: Number(process.env.DORVAK_DEMO_PRINTER_PORT) || 9100,
  tur: 'kasa',
} as const;
