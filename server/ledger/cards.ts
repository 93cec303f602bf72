// The ledger's income and expense cards (one level of sub-cards under each) and its projects.
import type { DatabaseSync } from 'node:sqlite';

import { all, one, run } from '../db/database.ts';
import { fail } from '../http.ts';
import { LEDGER_MESSAGES } from './messages.ts';

export type CardKind = 'gelir' | 'gider';

export interface SubCardRecord {
  kart_id: number;
  kart_ismi: string;
}

export interface CardRecord extends SubCardRecord {
  gelir_gider_tip: CardKind;
  altlar: SubCardRecord[];
}

interface CardRow {
  id: number;
  parent_id: number | null;
  kind: CardKind;
  name: string;
}

/** The business's top-level cards, of one kind or of both, each with its sub-cards, in creation order. */
export function cardTree(db: DatabaseSync, businessId: number, kind?: CardKind): CardRecord[] {
  const rows = all<CardRow>(
    db,
    `SELECT id, parent_id, kind, name FROM ledger_cards
      WHERE business_id = :business_id AND (:kind IS NULL OR kind = :kind)
      ORDER BY id`,
    { business_id: businessId, kind: kind ?? null },
  );
  const tops = new Map<number, CardRecord>();
  for (const row of rows) {
    if (row.parent_id === null) {
      tops.set(row.id, { kart_id: row.id, kart_ismi: row.name, gelir_gider_tip: row.kind, altlar: [] });
    }
  }
  for (const row of rows) {
    if (row.parent_id !== null)
      tops.get(row.parent_id)?.altlar.push({ kart_id: row.id, kart_ismi: row.name });
  }
  return [...tops.values()];
}

interface OwnCard {
  id: number;
  parent_id: number | null;
  kind: CardKind;
}

function ownCard(db: DatabaseSync, businessId: number, cardId: number): OwnCard {
  const card = one<OwnCard>(
    db,
    'SELECT id, parent_id, kind FROM ledger_cards WHERE id = :id AND business_id = :business_id',
    { id: cardId, business_id: businessId },
  );
  if (!card) throw fail(403, LEDGER_MESSAGES.cardNotOwn);
  return card;
}

/** The card a request names; a card of another business is refused with 403. */
export function requireOwnCard(db: DatabaseSync, businessId: number, cardId: number): number {
  return ownCard(db, businessId, cardId).id;
}

/**
 * Adds a card: a top-level one of `kind` (parent 0), or a sub-card of one of the business's top-level
 * cards, which takes its parent's kind. Gives its id.
 */
export function addCard(
  db: DatabaseSync,
  businessId: number,
  card: { name: string; parentId: number; kind: CardKind; now: number },
): number {
  let kind = card.kind;
  let parentId: number | null = null;
  if (card.parentId !== 0) {
    const parent = ownCard(db, businessId, card.parentId);
    if (parent.parent_id !== null) throw fail(400, LEDGER_MESSAGES.cardNested);
    parentId = parent.id;
    kind = parent.kind;
  }
  return run(
    db,
    `INSERT INTO ledger_cards (business_id, parent_id, kind, name, created_at)
     VALUES (:business_id, :parent_id, :kind, :name, :now)`,
    { business_id: businessId, parent_id: parentId, kind, name: card.name, now: card.now },
  ).lastId;
}

export interface ProjectRecord {
  proje_id: number;
  proje_adi: string;
}

export function ledgerProjects(db: DatabaseSync, businessId: number): ProjectRecord[] {
  return all<ProjectRecord>(
    db,
    `SELECT id AS proje_id, name AS proje_adi FROM ledger_projects
      WHERE business_id = :business_id ORDER BY id`,
    { business_id: businessId },
  );
}

/** The project a request names; a project of another business is refused with 403. */
export function requireOwnProject(db: DatabaseSync, businessId: number, projectId: number): number {
  const row = one<{ id: number }>(
    db,
    'SELECT id FROM ledger_projects WHERE id = :id AND business_id = :business_id',
    { id: projectId, business_id: businessId },
  );
  if (!row) throw fail(403, LEDGER_MESSAGES.projectNotOwn);
  return row.id;
}

export function addProject(db: DatabaseSync, businessId: number, name: string, now: number): number {
  return run(
    db,
    'INSERT INTO ledger_projects (business_id, name, created_at) VALUES (:business_id, :name, :now)',
    { business_id: businessId, name, now },
  ).lastId;
}
