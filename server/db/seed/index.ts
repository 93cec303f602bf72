// Demo data for a fresh database: the demo accounts with İzmir and its first districts; then the home
// feed's places, categories, shops, slides and slogans; then the shop pages' products, campaigns and
// galleries; then ordering: delivery, payment methods, coupons and saved addresses; then the local identity
// provider's Google accounts; then the dashboard's data and the dealer's delivery panel; then the
// modules that registration suggests for each business category; then the further demo accounts of the profile hub (a good-deed member, a
// tradesman without a shop, an administrator, a courier, a taxi driver); then the quick menus, tables,
// reviews and smart-home device; then the demo business's printer; then the café's table service (zones,
// floor staff, printers, open bills and the tables' notifications); then the picture library and the
// demo catalogue's categories and showcase texts; then the side tabs' builder; then the on-duty
// pharmacies and the evening market's packages; then the service's own charging stations; then the water and gas dealers' categories with the
// default district's fixed-tradesmen choices; then the staff pools' stand, staff and waiting calls;
// then the good-deed wall's guarantors and requests; then the demo business's cash desks, movements and
// accounts; then its repair workshop's device kinds, brands and service tickets; then the streets that
// the reverse-geocoding stand-in knows; then the customers' home doors, the demo customer's emergency
// contacts and the red-alert board's alarms; then the seaside café's quick-sale counter (its desks and
// customer accounts); then the staff workplaces' hotel, staff member and open invitations; last, a menu
// for every shop that takes orders and has none. The data is in data/; the modules beside this one insert
// it. The people of the demo data have no password unless the demo accounts are asked for (the
// development switch): only then can anyone sign in with the demo passwords.
import type { DatabaseSync } from 'node:sqlite';

import { MODULE_KEYS } from '../../shops/modules.ts';
import { one, run, transaction } from '../database.ts';
import {
  DEMO_ACCOUNTS,
  DEMO_BUSINESS,
  DEMO_CITY,
  DEMO_DEFAULT_DISTRICT,
  DEMO_DISTRICTS,
  type DemoAccount,
} from './data/accounts.ts';
import { seedAppointmentsIfEmpty } from './appointments.ts';
import { seedBusinessAdminIfEmpty } from './business_admin.ts';
import { seedAppointmentDayIfEmpty } from './appointment_day.ts';
import { seedCallPoolIfEmpty } from './call_pool.ts';
import { seedCatalogueIfEmpty } from './catalogue.ts';
import { seedCustomerPanelIfEmpty } from './customer_panel.ts';
import { seedDashboardIfEmpty } from './dashboard.ts';
import { seedDeliveryIfEmpty } from './delivery.ts';
import { seedHomeFeedIfEmpty } from './home_feed.ts';
import { seedDemoAccounts } from './demo_accounts.ts';
import { seedGoodDeedsIfEmpty } from './good_deeds.ts';
import { seedLedgerIfEmpty } from './ledger.ts';
import { seedGoogleAccountsIfEmpty } from './identity.ts';
import { seedOrderingIfEmpty } from './ordering.ts';
import { seedFixedTradesmenIfEmpty } from './fixed_tradesmen.ts';
import { seedCategoryModulesIfEmpty } from './registration.ts';
import { seedProfileAccountsIfEmpty } from './profile_accounts.ts';
import { seedQuickOrdersIfEmpty } from './quick_orders.ts';
import { seedQuickSaleIfEmpty } from './quick_sale.ts';
import { seedPrintersIfEmpty } from './printers.ts';
import { enableModule } from './rows.ts';
import { seedShopMenus } from './shop_menus.ts';
import { seedShopPagesIfEmpty } from './shop_pages.ts';
import { seedServiceTicketsIfEmpty } from './service_tickets.ts';
import { seedSideTabsIfEmpty } from './side_tabs.ts';
import { seedTableServiceIfEmpty } from './table_service.ts';
import { seedNeighbourhoodIfEmpty } from './neighbourhood.ts';
import { seedChargingStationsIfEmpty } from './charging_stations.ts';
import { seedStreetsIfEmpty } from './streets.ts';
import { seedSosIfEmpty } from './sos.ts';
import { seedWorkplacesIfEmpty } from './workplaces.ts';

export interface SeedOptions {
  /** The demo accounts with their known passwords (and the profile hub's and the stand-in's accounts). */
  demoAccounts: boolean;
}

/**
 * Seeds the demo data when the database has no users yet, and each later part when its tables are
 * still empty (so a database from before that part gets it too); with `demoAccounts`, the demo
 * accounts too (also into a database seeded without them). Returns whether it seeded anything.
 */
export function seedIfEmpty(db: DatabaseSync, options: SeedOptions): boolean {
  return transaction(db, () => {
    const accounts = seedAccounts(db);
    const feed = seedHomeFeedIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const pages = seedShopPagesIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const ordering = seedOrderingIfEmpty(db, DEMO_BUSINESS.cariKodu, DEMO_ACCOUNTS.customer.phone);
    const google = options.demoAccounts && seedGoogleAccountsIfEmpty(db);
    const dashboard = seedDashboardIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const delivery = seedDeliveryIfEmpty(db);
    const registration = seedCategoryModulesIfEmpty(db);
    const profiles = options.demoAccounts && seedProfileAccountsIfEmpty(db);
    const quick = seedQuickOrdersIfEmpty(
      db,
      DEMO_BUSINESS.cariKodu,
      DEMO_ACCOUNTS.customer.phone,
      DEMO_ACCOUNTS.tradesman.phone,
    );
    const printers = seedPrintersIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const tables = seedTableServiceIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const appointments = seedAppointmentsIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const businessAdmin = seedBusinessAdminIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const appointmentDay = seedAppointmentDayIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const catalogue = seedCatalogueIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const sideTabs = seedSideTabsIfEmpty(db);
    const neighbourhood = seedNeighbourhoodIfEmpty(db);
    const chargingStations = seedChargingStationsIfEmpty(db);
    const fixedTradesmen = seedFixedTradesmenIfEmpty(db);
    const callPool = seedCallPoolIfEmpty(db);
    const goodDeeds = seedGoodDeedsIfEmpty(db);
    const ledger = seedLedgerIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const workshop = seedServiceTicketsIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const quickSale = seedQuickSaleIfEmpty(db, DEMO_BUSINESS.cariKodu);
    const customerPanel = seedCustomerPanelIfEmpty(db, DEMO_BUSINESS.cariKodu, {
      customer: DEMO_ACCOUNTS.customer.phone,
      tradesman: DEMO_ACCOUNTS.tradesman.phone,
    });
    const streets = seedStreetsIfEmpty(db);
    const sos = seedSosIfEmpty(db);
    const workplaces = seedWorkplacesIfEmpty(db);
    // After every part that adds shops.
    const menus = seedShopMenus(db, DEMO_BUSINESS.cariKodu);
    const demo = options.demoAccounts && seedDemoAccounts(db);
    return (
      accounts ||
      feed ||
      pages ||
      ordering ||
      google ||
      dashboard ||
      delivery ||
      registration ||
      profiles ||
      quick ||
      printers ||
      tables ||
      appointments ||
      businessAdmin ||
      appointmentDay ||
      catalogue ||
      sideTabs ||
      neighbourhood ||
      chargingStations ||
      fixedTradesmen ||
      callPool ||
      goodDeeds ||
      ledger ||
      workshop ||
      quickSale ||
      customerPanel ||
      streets ||
      sos ||
      workplaces ||
      menus ||
      demo
    );
  });
}

function seedAccounts(db: DatabaseSync): boolean {
  if (one(db, 'SELECT 1 AS found FROM users LIMIT 1')) return false;

  const cityId = run(db, 'INSERT INTO cities (name, is_default) VALUES (:name, 1)', {
    name: DEMO_CITY,
  }).lastId;
  const districtIds = new Map<string, number>();
  for (const name of DEMO_DISTRICTS) {
    const id = run(
      db,
      'INSERT INTO districts (city_id, name, is_default) VALUES (:city_id, :name, :is_default)',
      { city_id: cityId, name, is_default: name === DEMO_DEFAULT_DISTRICT ? 1 : 0 },
    ).lastId;
    districtIds.set(name, id);
  }
  const districtId = districtIds.get(DEMO_DEFAULT_DISTRICT) ?? null;

  const addUser = (account: DemoAccount) =>
    run(
      db,
      `INSERT INTO users (full_name, email, phone, country_code, phone_verified, role, address, city_id,
                          district_id)
       VALUES (:full_name, :email, :phone, '90', 1, :role, :address, :city_id, :district_id)`,
      {
        full_name: account.fullName,
        email: account.email,
        phone: account.phone,
        role: account.role,
        address: account.address,
        city_id: cityId,
        district_id: districtId,
      },
    ).lastId;

  addUser(DEMO_ACCOUNTS.customer);
  const ownerId = addUser(DEMO_ACCOUNTS.tradesman);
  const staffId = addUser(DEMO_ACCOUNTS.staff);

  const businessId = run(
    db,
    `INSERT INTO businesses (owner_user_id, cari_kodu, name, phone, address, city_id, district_id)
     VALUES (:owner_user_id, :cari_kodu, :name, :phone, :address, :city_id, :district_id)`,
    {
      owner_user_id: ownerId,
      cari_kodu: DEMO_BUSINESS.cariKodu,
      name: DEMO_BUSINESS.name,
      phone: DEMO_ACCOUNTS.tradesman.phone,
      address: DEMO_BUSINESS.address,
      city_id: cityId,
      district_id: districtId,
    },
  ).lastId;
  for (const key of MODULE_KEYS) enableModule(db, businessId, key);
  run(
    db,
    "INSERT INTO business_staff (business_id, user_id, role) VALUES (:business_id, :user_id, 'personel')",
    { business_id: businessId, user_id: staffId },
  );
  return true;
}
