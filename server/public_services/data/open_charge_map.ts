// What the Open Charge Map stand-in knows: charging points in the seeded towns, written the way the POI
// service answers them ("AddressInfo", "OperatorInfo", "Connections", "UsageCost"), odd ones included —
// a point without connections, one without a title, one with no position, one without an address.

const TURKEY = { ISOCode: 'TR', ContinentCode: 'AS', ID: 214, Title: 'Turkey' };

/**
 * The connector, level and current objects are shared by many connections, so a change to one
 * shows in every point that uses it. `connection` copies their `ID` into the matching id field.
 */
const TYPE_2 = {
  FormalName: 'IEC 62196-2 Type 2',
  IsDiscontinued: false,
  IsObsolete: false,
  ID: 25,
  Title: 'Type 2 (Socket Only)',
};
const CCS_TYPE_2 = {
  FormalName: 'IEC 62196-3 Configuration FF',
  IsDiscontinued: false,
  IsObsolete: false,
  ID: 33,
  Title: 'CCS (Type 2)',
};
const CHADEMO = { FormalName: 'IEC 62196-3 Configuration AA', IsDiscontinued: false, IsObsolete: false, ID: 2, Title: 'CHAdeMO' };
/**
 * The title ends in a space, so a reader that compares titles exactly has to allow for it.
 */
const TYPE_2_TETHERED = {
  FormalName: 'IEC 62196-2',
  IsDiscontinued: false,
  IsObsolete: false,
  ID: 1036,
  Title: 'Type 2 (Tethered Connector) ',
};

const LEVEL_2 = { Comments: 'Over 2 kW, usually non-domestic socket type', IsFastChargeCapable: false, ID: 2, Title: 'Level 2 : Medium (Over 2kW)' };
const LEVEL_3 = { Comments: '40KW and Higher', IsFastChargeCapable: true, ID: 3, Title: 'Level 3:  High (Over 40kW)' };
const AC_THREE = { Description: 'Alternating Current - Three Phase', ID: 20, Title: 'AC (Three-Phase)' };
const DC = { Description: 'Direct Current', ID: 30, Title: 'DC' };

/**
 * An operator's `ID` is not copied into a point automatically: each entry that names an operator
 * repeats the number as `OperatorID`, and the two have to stay equal.
 */
const ZES = { WebsiteURL: 'https://zes.net', Comments: null, PhonePrimaryContact: '0850 000 00 00', IsPrivateIndividual: false, ID: 3534, Title: 'ZES' };
const ESARJ = { WebsiteURL: 'https://esarj.com', Comments: null, PhonePrimaryContact: null, IsPrivateIndividual: false, ID: 3391, Title: 'Eşarj' };
const TRUGO = { WebsiteURL: null, Comments: null, PhonePrimaryContact: null, IsPrivateIndividual: false, ID: 3790, Title: 'Trugo' };

/**
 * Builds an address block with İzmir as the province whenever a town is given, so points in other
 * cities spread the result and replace `StateOrProvince`. `Distance` starts as null and
 * `DistanceUnit` as 0; a position search fills them in on a copy.
 */
function address(
  id: number,
  title: string | null,
  line1: string | null,
  town: string | null,
  latitude: number | null,
  longitude: number | null,
  phone: string | null = null,
) {
  return {
    ID: id,
    Title: title,
    AddressLine1: line1,
    AddressLine2: null,
    Town: town,
    StateOrProvince: town === null ? null : 'İzmir',
    Postcode: null,
    CountryID: 214,
    Country: TURKEY,
    Latitude: latitude,
    Longitude: longitude,
    ContactTelephone1: phone,
    ContactTelephone2: null,
    ContactEmail: null,
    AccessComments: null,
    RelatedURL: null,
    Distance: null,
    DistanceUnit: 0,
  };
}

/**
 * Derives each id from the object passed beside it, so the two can't disagree; a null object gives
 * a null id. To get an id without its object, spread the result and override the field, as point
 * 210005 does with `ConnectionTypeID: 32`.
 */
function connection(id: number, type: unknown, level: unknown, current: unknown, powerKw: number) {
  // The parameter is `unknown`, so the cast and the optional chaining let null through without an
  // error.
  const typeId = (type as { ID?: number } | null)?.ID ?? null;
  return {
    ID: id,
    ConnectionTypeID: typeId,
    ConnectionType: type,
    Reference: null,
    StatusTypeID: 50,
    StatusType: { IsOperational: true, IsUserSelectable: true, ID: 50, Title: 'Operational' },
    LevelID: (level as { ID?: number } | null)?.ID ?? null,
    Level: level,
    Amps: null,
    Voltage: null,
    PowerKW: powerKw,
    CurrentTypeID: (current as { ID?: number } | null)?.ID ?? null,
    CurrentType: current,
    Quantity: 1,
    Comments: null,
  };
}

/**
 * Fills in the fields a point does not state. `AddressInfo` has no default, so every entry has to
 * supply it, even as null. Point 210004 gives nothing else and so keeps a null operator, a null
 * cost and an empty connection list.
 */
function poi(id: number, fields: Record<string, unknown>) {
  // Padding the id to twelve digits completes the last UUID group, so 210001 ends in 000000210001
  // and distinct ids give distinct UUIDs. `fields` is spread last so that it wins over the
  // defaults, and it replaces whole values: a given `Connections` list is not merged with the
  // empty one.
  return {
    ID: id,
    UUID: `6f0c5a1e-4d2b-4c8e-9a7f-${String(id).padStart(12, '0')}`,
    DataProviderID: 1,
    OperatorID: null,
    UsageTypeID: 1,
    UsageCost: null,
    NumberOfPoints: 1,
    StatusTypeID: 50,
    DateLastVerified: '2025-01-12T09:30:00Z',
    DateCreated: '2023-06-04T11:00:00Z',
    SubmissionStatusTypeID: 200,
    IsRecentlyVerified: false,
    OperatorInfo: null,
    Connections: [],
    ...fields,
  };
}

/**
 * A search without a position answers in this order, so moving an entry changes which points a
 * small `maxresults` returns. `UsageCost` deliberately varies in form: a price, "Free", "0", an
 * empty text, or null by default. `NumberOfPoints` is not counted from `Connections`; it stays 1
 * unless an entry sets it. The `readonly` type protects the list but not the points inside, so
 * code that adds to a point has to copy it first.
 */
export const OCM_POIS: readonly Record<string, unknown>[] = [
  poi(210001, {
    OperatorID: 3534,
    OperatorInfo: ZES,
    UsageCost: '8,99 TL/kWh',
    AddressInfo: address(210301, 'ZES Karşıyaka Hilltown', 'Cumhuriyet Bulvarı No: 64', 'Karşıyaka', 38.4618, 27.1009, '+90 (232) 000 12 12'),
    Connections: [connection(1, TYPE_2, LEVEL_2, AC_THREE, 22), connection(2, CCS_TYPE_2, LEVEL_3, DC, 120)],
    NumberOfPoints: 2,
  }),
  poi(210002, {
    OperatorID: 3391,
    OperatorInfo: ESARJ,
    UsageCost: 'Free',
    AddressInfo: address(210302, 'Eşarj Bostanlı Otopark', ' Şehit Cengiz Topel Cad. ', 'Karşıyaka', 38.4702, 27.0951),
    Connections: [connection(3, TYPE_2, LEVEL_2, AC_THREE, 22), connection(4, TYPE_2, LEVEL_2, AC_THREE, 22)],
  }),
  // No title: named after its operator.
  poi(210003, {
    OperatorID: 3790,
    OperatorInfo: TRUGO,
    UsageCost: '0',
    AddressInfo: address(210303, null, null, 'Bornova', 38.4611, 27.2153),
    Connections: [connection(5, CHADEMO, LEVEL_3, DC, 50), connection(6, CCS_TYPE_2, LEVEL_3, DC, 150)],
  }),
  // No connections at all.
  poi(210004, {
    AddressInfo: address(210304, 'Konak Pier Otoparkı', 'Atatürk Cad. No: 19', 'Konak', 38.4274, 27.1372),
  }),
  // Connections by ids only: no titles.
  poi(210005, {
    UsageCost: '',
    AddressInfo: address(210305, 'Çiğli Ata Sanayi Şarj', null, 'Çiğli', 38.4911, 27.0592),
    Connections: [connection(7, null, null, null, 7), { ...connection(8, null, LEVEL_3, null, 60), ConnectionTypeID: 32 }],
  }),
  poi(210006, {
    UsageCost: 'Ücretli - 9 TL/kWh',
    AddressInfo: address(210306, 'Bayraklı Folkart Şarj', 'Manas Bulvarı', 'Bayraklı', 38.4573, 27.1772),
    Connections: [connection(9, TYPE_2_TETHERED, LEVEL_2, AC_THREE, 11)],
  }),
  // Without a position: the app skips it.
  poi(210007, {
    AddressInfo: address(210307, 'Konumsuz Şarj Noktası', null, 'Karşıyaka', null, null),
    Connections: [connection(10, TYPE_2, LEVEL_2, AC_THREE, 22)],
  }),
  // Without an address block at all: the app skips it too.
  poi(210008, { AddressInfo: null }),
  poi(210009, {
    OperatorID: 3534,
    OperatorInfo: ZES,
    UsageCost: '8,99 TL/kWh',
    AddressInfo: {
      ...address(210309, 'ZES Kadıköy Moda', 'Moda Cad. No: 112', 'Kadıköy', 40.9839, 29.0277),
      StateOrProvince: 'İstanbul',
    },
    Connections: [connection(11, CCS_TYPE_2, LEVEL_3, DC, 180)],
  }),
  poi(210010, {
    OperatorID: 3391,
    OperatorInfo: ESARJ,
    AddressInfo: { ...address(210310, 'Eşarj Kızılay', 'Atatürk Bulvarı', 'Çankaya', 39.9208, 32.8541), StateOrProvince: 'Ankara' },
    Connections: [connection(12, TYPE_2, LEVEL_2, AC_THREE, 22)],
  }),
];
