// Seeds the demo business's ledger (data/ledger.ts) through the ledger's own rules.
import type { DatabaseSync } from 'node:sqlite';

import { addAccount, chargeAccount } from '../../ledger/accounts.ts';
import { addCard, addProject } from '../../ledger/cards.ts';
import { addDesk } from '../../ledger/desks.ts';
import { createInvoice, payInvoice } from '../../ledger/invoices.ts';
import { postEntry, postTransfer } from '../../ledger/movements.ts';
import { kurus } from '../../money.ts';
import { one } from '../database.ts';
import { DEMO_ACCOUNTS } from './data/accounts.ts';
import {
  LEDGER_ACCOUNTS,
  LEDGER_CARDS,
  LEDGER_CHARGES,
  LEDGER_DESKS,
  LEDGER_INVOICE,
  LEDGER_MOVEMENTS,
  LEDGER_PROJECTS,
  type LedgerDeskKey,
} from './data/ledger.ts';

/** The id a seed entry names; a name the data does not define is a mistake in the data. */
function found<K>(ids: ReadonlyMap<K, number>, key: K): number {
  // Checked against undefined rather than for truthiness, so that an id of 0 would not count as
  // missing.
  const id = ids.get(key);
  if (id === undefined) throw new Error(`the ledger seed names an unknown entry: ${String(key)}`);
  return id;
}

/**
 * In milliseconds, to match Date.now(); the seed data gives its times as hours before now.
 */
const HOUR = 60 * 60 * 1000;

/**
 * Gives null when no user has this phone, which leaves the ledger account without a linked user.
 */
function userIdByPhone(db: DatabaseSync, phone: string): number | null {
  return one<{ id: number }>(db, 'SELECT id FROM users WHERE phone = :phone', { phone })?.id ?? null;
}

/** The demo business's ledger, when the business has no desk yet. */
export function seedLedgerIfEmpty(db: DatabaseSync, cariKodu: string, now: number = Date.now()): boolean {
  const business = one<{ id: number }>(db, 'SELECT id FROM businesses WHERE cari_kodu = :cari_kodu', {
    cari_kodu: cariKodu,
  });
  if (!business) return false;
  const b = business.id;
  // A desk is the sign that the ledger exists. A business whose owner has already opened one gets
  // no demo entries mixed into its own.
  if (one(db, 'SELECT 1 AS found FROM cash_desks WHERE business_id = :business_id', { business_id: b }))
    return false;
  // Desks, cards, projects and accounts are dated 700 hours back, about 29 days. An entry in the
  // data with a larger hoursAgo would be dated before the desk it is booked on.
  const start = now - 700 * HOUR;

  const desks = new Map(
    LEDGER_DESKS.map((d) => [
      d.key,
      addDesk(db, b, { name: d.name, type: d.type, openingKurus: kurus(d.opening), now: start }),
    ]),
  );
  // Main cards are kept under their name and sub-cards under "card/sub", so two cards can have
  // sub-cards of the same name. The parent is added first because its sub-cards need its id.
  const cards = new Map<string, number>();
  for (const card of LEDGER_CARDS) {
    const id = addCard(db, b, { name: card.name, parentId: 0, kind: card.kind, now: start });
    cards.set(card.name, id);
    for (const sub of card.subs) {
      cards.set(
        `${card.name}/${sub}`,
        addCard(db, b, { name: sub, parentId: id, kind: card.kind, now: start }),
      );
    }
  }
  const projects = new Map(LEDGER_PROJECTS.map((name) => [name, addProject(db, b, name, start)]));
  // The data marks an account as the demo customer or staff member by key; the phone then leads to
  // the user's id.
  const people = { customer: DEMO_ACCOUNTS.customer.phone, staff: DEMO_ACCOUNTS.staff.phone };
  const accounts = new Map(
    LEDGER_ACCOUNTS.map((a) => [
      a.key,
      addAccount(db, b, {
        name: a.name,
        kind: a.kind,
        phone1: a.phone,
        userId: a.demo ? userIdByPhone(db, people[a.demo]) : null,
        now: start,
      }),
    ]),
  );
  const desk = (key: LedgerDeskKey) => found(desks, key);

  // Charges are posted before the movements, so the debts are on the accounts when the movements
  // that name them follow.
  for (const charge of LEDGER_CHARGES) {
    chargeAccount(db, b, {
      accountId: found(accounts, charge.account),
      amountKurus: kurus(charge.amount),
      description: charge.description,
      now: now - charge.hoursAgo * HOUR,
    });
  }
  // Posts the oldest first, so the entries are written in the order of their dates: 50 hours ago
  // comes before 3 hours ago. The copy keeps the sort from reordering the shared seed array.
  for (const m of [...LEDGER_MOVEMENTS].sort((x, y) => y.hoursAgo - x.hoursAgo)) {
    const at = now - m.hoursAgo * HOUR;
    // A transfer concerns two desks and has no card, account or project, so it is posted by its
    // own function and skips the entry below.
    if (m.kind === 'transfer') {
      postTransfer(db, b, {
        fromDeskId: desk(m.desk),
        toDeskId: desk(m.to ?? m.desk),
        amountKurus: kurus(m.amount),
        description: m.description,
        now: at,
      });
      continue;
    }
    // A card is given as a path: ['A', 'B'] is looked up as "A/B", the key made above, and ['A']
    // as the main card. References that the data leaves out become null, while a wrong name throws
    // in found.
    postEntry(db, b, {
      kind: m.kind,
      deskId: desk(m.desk),
      amountKurus: kurus(m.amount),
      description: m.description,
      cardId: m.card ? found(cards, m.card.join('/')) : null,
      accountId: m.account ? found(accounts, m.account) : null,
      projectId: m.project ? found(projects, m.project) : null,
      invoiceNo: m.invoiceNo,
      collectionType: m.collection,
      now: at,
    });
  }
  const at = now - LEDGER_INVOICE.hoursAgo * HOUR;
  // The invoice has to exist before it can be paid, since the payment refers to its id. Both use
  // the same amount and time, so it is paid in full at once.
  const invoice = createInvoice(db, b, {
    amountKurus: kurus(LEDGER_INVOICE.amount),
    description: LEDGER_INVOICE.description,
    accountId: found(accounts, LEDGER_INVOICE.account),
    now: at,
  });
  payInvoice(db, b, {
    invoiceId: invoice.id,
    deskId: desk(LEDGER_INVOICE.desk),
    amountKurus: kurus(LEDGER_INVOICE.amount),
    description: LEDGER_INVOICE.description,
    collectionType: 2,
    now: at,
  });
  return true;
}
