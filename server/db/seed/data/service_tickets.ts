// The demo business's repair workshop: its device kinds and brands and eight service tickets across the
// statuses, with operations, some on the customer's form with the customer's decision. The statuses are
// the standard list's titles; `hoursAgo` counts back from seeding.

export const SERVICE_DEVICE_KINDS = [
  'Çamaşır Makinesi',
  'Bulaşık Makinesi',
  'Buzdolabı',
  'Kombi',
  'Klima',
  'Televizyon',
  'Fırın',
] as const;

/**
 * `as const` keeps the literal texts, from which `SeedTicket.brand` takes its permitted values.
 * Removing or respelling a brand that a ticket uses stops the type check; a brand may also stand
 * here without a ticket, as 'Vestel' does.
 */
export const SERVICE_BRANDS = ['Arçelik', 'Beko', 'Bosch', 'Vaillant', 'Baymak', 'Daikin', 'Samsung', 'Vestel'] as const;

/**
 * `status` and `form` are independent. The pump replacement has both, labour has only a status,
 * and an offer the customer has not accepted has only a form.
 */
export interface SeedOperation {
  description: string;
  /**
   * Filled in even when the customer has not agreed, so a plain sum overstates the work: 1500 not
   * selected plus 250 carried out gives 1750. Fault finding is entered with 0.
   */
  amount: number;
  /** The status booked with the operation. */
  status?: string;
  /** On the customer's form, with the customer's decision so far. */
  form?: 'pending' | 'approved' | 'not_selected';
  /**
   * Lies below the ticket's own `hoursAgo`, and operations run from oldest to newest: 90, then 80,
   * under a ticket of 96. A larger number would date the work before the device came in.
   */
  hoursAgo: number;
}

export interface SeedTicket {
  customer: string;
  /**
   * Eleven digits with the leading 0, unlike the demo accounts' phones, which leave it out.
   * Comparing the two needs one form first.
   */
  phone: string;
  email?: string;
  /**
   * Limited to the texts of `SERVICE_DEVICE_KINDS`, so a misspelt kind fails the type check.
   */
  device: (typeof SERVICE_DEVICE_KINDS)[number];
  brand: (typeof SERVICE_BRANDS)[number];
  model?: string;
  serial?: string;
  complaint: string;
  note?: string;
  accessories?: string;
  warranty?: boolean;
  /**
   * Agrees with the last status booked by an operation, except that a delivered ticket has moved
   * on from 'Tamamlandı' to 'Teslim Edildi'. The type accepts any text, so this agreement is kept
   * by hand.
   */
  status: string;
  hoursAgo: number;
  /** Hours ago the device was handed back, for delivered tickets. */
  deliveredHoursAgo?: number;
  /**
   * Required but may be empty: both tickets still at 'Bekliyor' have no operations.
   */
  operations: readonly SeedOperation[];
}

/**
 * Runs from the oldest ticket to the newest, 340 hours down to 6. The delivered one keeps its
 * times in order: received 340 hours ago, repaired 220, handed back 200.
 */
export const SERVICE_TICKETS: readonly SeedTicket[] = [
  {
    customer: 'Hasan Yıldız',
    phone: '05425556677',
    device: 'Televizyon',
    brand: 'Samsung',
    model: 'UE55AU7000',
    serial: '0AB43CFR500912',
    complaint: 'Görüntü gelmiyor, ses var.',
    accessories: 'Kumanda',
    status: 'Teslim Edildi',
    hoursAgo: 340,
    deliveredHoursAgo: 200,
    operations: [{ description: 'Panel kablosu değişimi', amount: 900, status: 'Tamamlandı', hoursAgo: 220 }],
  },
  {
    customer: 'Elif Şahin',
    phone: '05066667788',
    email: 'elif.sahin@example.com',
    device: 'Bulaşık Makinesi',
    brand: 'Beko',
    model: 'BM 6043',
    complaint: 'Program sonunda E02 hatası veriyor.',
    status: 'Tamamlandı',
    hoursAgo: 170,
    operations: [
      { description: 'Tahliye pompası değişimi', amount: 650, status: 'Onarımda', form: 'approved', hoursAgo: 150 },
      { description: 'İşçilik', amount: 300, status: 'Tamamlandı', hoursAgo: 120 },
    ],
  },
  {
    customer: 'Zeynep Arslan',
    phone: '05449990011',
    device: 'Buzdolabı',
    brand: 'Bosch',
    model: 'KGN56VWF0N',
    serial: '4242005123',
    complaint: 'Alt bölme soğutmuyor, üst bölme normal.',
    note: 'Müşteri akşam 18:00 sonrası aranacak.',
    warranty: true,
    status: 'Parça Bekleniyor',
    hoursAgo: 96,
    operations: [
      { description: 'Arıza tespiti: termostat arızalı', amount: 0, status: 'Arıza Tespiti', hoursAgo: 90 },
      { description: 'Termostat değişimi', amount: 1200, status: 'Parça Bekleniyor', form: 'approved', hoursAgo: 80 },
    ],
  },
  {
    customer: 'Can Öztürk',
    phone: '05553334455',
    device: 'Kombi',
    brand: 'Baymak',
    model: 'Duotec 24',
    complaint: 'Basınç sürekli düşüyor.',
    status: 'Onarımda',
    hoursAgo: 72,
    operations: [
      { description: 'Genleşme tankı değişimi', amount: 1500, form: 'not_selected', hoursAgo: 60 },
      { description: 'Basınç ayarı ve kaçak kontrolü', amount: 250, status: 'Onarımda', hoursAgo: 50 },
    ],
  },
  {
    customer: 'Mert Koç',
    phone: '05321239876',
    device: 'Klima',
    brand: 'Daikin',
    model: 'FTXM35R',
    complaint: 'Dış ünite çalışmıyor, iç ünite su damlatıyor.',
    accessories: 'Kumanda',
    status: 'Onarımda',
    hoursAgo: 48,
    operations: [{ description: 'Gaz kaçağı tespiti ve gaz dolumu', amount: 450, status: 'Onarımda', hoursAgo: 30 }],
  },
  {
    customer: 'Ahmet Çelik',
    phone: '05357778899',
    email: 'ahmet.celik@example.com',
    device: 'Kombi',
    brand: 'Vaillant',
    model: 'ecoTEC pro 24',
    serial: '21183400100234',
    complaint: 'Sıcak su gelmiyor, F28 hatası veriyor.',
    status: 'Arıza Tespiti',
    hoursAgo: 30,
    operations: [
      { description: 'Arıza tespiti: ateşleme elektrodu arızalı', amount: 0, status: 'Arıza Tespiti', hoursAgo: 26 },
      { description: 'Ateşleme elektrodu değişimi', amount: 850, form: 'pending', hoursAgo: 24 },
    ],
  },
  {
    customer: 'Fatma Demir',
    phone: '05387654321',
    device: 'Fırın',
    brand: 'Arçelik',
    complaint: 'Üst rezistans ısıtmıyor.',
    warranty: true,
    status: 'Bekliyor',
    hoursAgo: 20,
    operations: [],
  },
  {
    customer: 'Ayşe Yılmaz',
    phone: '05321112233',
    email: 'ayse@example.com',
    device: 'Çamaşır Makinesi',
    brand: 'Arçelik',
    model: '9120 PM',
    complaint: 'Sıkma yaparken ses yapıyor, suyu boşaltmıyor.',
    accessories: 'Hortum',
    status: 'Bekliyor',
    hoursAgo: 6,
    operations: [],
  },
];
