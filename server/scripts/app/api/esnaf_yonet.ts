// app/api/esnaf_yonet.php: the business settings of its owner: the profile, the storefront order
// settings, the logo and cover photo, and closing the business. The business is always the session's
// own; a "user_id" or "cari_kodu" that names another account or business is refused.
import { randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';

import { actionScript } from '../../../action_script.ts';
import type { AuthUser } from '../../../auth.ts';
import { all, one, run, transaction } from '../../../db/database.ts';
import { fail, readFiles, readParams, type Params } from '../../../http.ts';
import { saveStorefront, storefrontSettings } from '../../../ordering/storefront.ts';
import type { Script } from '../../../service.ts';
import { closeBusiness } from '../../../shops/close_business.ts';
import { ownedBusiness, type OwnedBusiness } from '../../../shops/lookup.ts';
import { OWNER_MESSAGES, ownsClosedBusiness, requireOwnedBusiness } from '../../../shops/owner.ts';
import { requireUploadRoom, takeUploads } from '../../../shops/upload_quota.ts';
import { UPLOAD_FOLDER } from '../../../shops/uploaded_images.ts';
import type { UploadRule } from '../../../uploads.ts';
import { esnafYonetWire } from '../../../wire/esnaf_yonet.ts';

/**
 * Shown to the app's users as they are, so they stay in Turkish. badAmount serves twice: for input
 * that is not a decimal (through AMOUNT) and for a decimal outside the range (through amount).
 */
export const BUSINESS_SETTINGS_MESSAGES = {
  deleted: 'İşletme kaydı bulunamadı.',
  noBusiness: 'Henüz bir işletme kaydınız yok.',
  nameRequired: 'İşletme adı boş olamaz.',
  badPhone: 'Telefon numarası yalnızca rakamlardan oluşmalı.',
  badAmount: 'Geçersiz tutar.',
  updated: 'İşletme bilgileri güncellendi.',
  saved: 'Vitrin sipariş ayarları kaydedildi.',
  imageRequired: 'Lütfen bir fotoğraf seçin.',
  imageSaved: 'Fotoğraf yüklendi.',
  closed: 'İşletme kapatıldı.',
} as const;

/**
 * Shared by the actions that take these fields. An empty value passes here and means that the
 * caller named no business or account, which ownBusiness accepts.
 */
const CARI_KODU = { type: 'text', max: 40 } as const;
const USER_ID = { type: 'text', max: 20 } as const;
const AMOUNT = { type: 'decimal', invalid: BUSINESS_SETTINGS_MESSAGES.badAmount } as const;
/** The largest courier fee or minimum basket in lira. */
const MAX_AMOUNT = 100_000;

/** The caller's business; a "user_id" or "cari_kodu" naming someone else's is refused. */
function ownBusiness(db: DatabaseSync, user: AuthUser, userId: string, cariKodu: string): OwnedBusiness {
  // Compared as text, so "007" does not match user 7 and is refused. This check comes before the
  // business lookup, so a foreign user_id gets 403 even when the caller owns no business.
  if (userId !== '' && userId !== String(user.id)) throw fail(403, OWNER_MESSAGES.otherBusiness);
  const business = requireOwnedBusiness(db, user.id);
  // The code is compared with the business found through the session and is never used to look one
  // up, so a request cannot pick its target by sending another code.
  if (cariKodu !== '' && cariKodu !== business.cari_kodu) throw fail(403, OWNER_MESSAGES.otherBusiness);
  return business;
}

/** A yes/no field sent as JSON true/false (or 1/0, "true"/"false" from forms); undefined when absent. */
function flag(params: Params, key: string): boolean | undefined {
  // Reads the raw parameter, because "enabled", "gel_al" and "kurye" are not declared among the
  // action's fields and so are not in its parsed fields.
  const value = params[key];
  // Absent must stay apart from false: undefined lets the caller choose a default or pass the gap
  // on, while false is a value to save.
  if (value === undefined || value === null || value === '') return undefined;
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  // The match is exact, so "TRUE", "yes" or 2 ends here with 400 instead of being taken as a yes
  // or a no.
  throw fail(400, `"${key}" alanı geçersiz.`);
}

/**
 * Checks and rounds one lira amount. Undefined passes through so that a missing amount is not
 * mistaken for 0, which is a valid amount.
 */
function amount(value: number | undefined): number | undefined {
  if (value === undefined) return undefined;
  // Both ends are allowed: 0 and 100000 pass. The range is tested before rounding, so 100000.004
  // is refused although it would round to 100000.
  if (value < 0 || value > MAX_AMOUNT) throw fail(400, BUSINESS_SETTINGS_MESSAGES.badAmount);
  // Rounds to whole kuruş: 12.346 becomes 1234.6, then 1235, then 12.35.
  return Math.round(value * 100) / 100;
}

interface ProfileRow {
  cari_kodu: string;
  name: string;
  slogan: string;
  description: string;
  address: string;
  phone: string;
  phone2: string;
  city: string | null;
  district: string | null;
  logo: string | null;
  cover_photo: string | null;
}

/**
 * Builds the owner's view of the business from two queries, one for the row with its place names
 * and one for its categories. The LEFT JOINs keep a business that has no city or district, with
 * null in those columns.
 */
function profile(db: DatabaseSync, businessId: number): Record<string, unknown> {
  const row = one<ProfileRow>(
    db,
    `SELECT b.cari_kodu, b.name, b.slogan, b.description, b.address, b.phone, b.phone2, c.name AS city,
            d.name AS district, b.logo, b.cover_photo
       FROM businesses b LEFT JOIN cities c ON c.id = b.city_id LEFT JOIN districts d ON d.id = b.district_id
      WHERE b.id = :id`,
    { id: businessId },
  );
  if (!row) throw fail(404, BUSINESS_SETTINGS_MESSAGES.deleted);
  const categories = all<{ name_tr: string }>(
    db,
    `SELECT c.name_tr FROM business_categories bc JOIN categories c ON c.id = bc.category_id
      WHERE bc.business_id = :business_id ORDER BY bc.position`,
    { business_id: businessId },
  ).map((c) => c.name_tr);
  // The answer's keys differ from the columns: name goes out as business_name and phone2 as
  // firma_tel2. A missing city or district becomes an empty string, but a missing logo or cover
  // stays null.
  return {
    cari_kodu: row.cari_kodu,
    business_name: row.name,
    slogan: row.slogan,
    description: row.description,
    address: row.address,
    firma_tel2: row.phone2,
    phone: row.phone,
    city: row.city ?? '',
    district: row.district ?? '',
    logo_url: row.logo,
    cover_url: row.cover_photo,
    categories,
  };
}

/**
 * Actions that list no methods (bilgi_guncelle, resim_yukle and isletme_sil) do not answer a GET.
 * All three change data, so keep it that way when adding another action that writes.
 */
const settings = actionScript({
  url: '/app/api/esnaf_yonet.php',
  wire: esnafYonetWire,
  auth: 'user',
  actions: {
    bilgi_getir: {
      methods: ['GET', 'POST'],
      fields: { user_id: USER_ID, cari_kodu: CARI_KODU },
      run: ({ db, user, fields }) => {
        // Having no business is an ordinary answer here, not an error, so it is tested before
        // ownBusiness runs. The flag is_deleted is sent only when the caller has a closed
        // business; someone who never had one gets the other message without the flag.
        if (!ownedBusiness(db, user.id)) {
          return ownsClosedBusiness(db, user.id)
            ? { success: false, is_deleted: true, message: BUSINESS_SETTINGS_MESSAGES.deleted }
            : { success: false, message: BUSINESS_SETTINGS_MESSAGES.noBusiness };
        }
        const business = ownBusiness(db, user, fields.user_id, fields.cari_kodu);
        return { success: true, data: profile(db, business.id) };
      },
    },

    /** GET loads the settings; POST saves "enabled" and whichever of the others it carries. */
    vitrin_siparis: {
      methods: ['GET', 'POST'],
      fields: { cari_kodu: CARI_KODU, kurye_ucreti: AMOUNT, min_tutar: AMOUNT },
      run: ({ req, db, user, fields }) => {
        // This action declares no user_id, so the empty string skips that check in ownBusiness.
        // The cari_kodu check still applies, to GET and POST alike.
        const business = ownBusiness(db, user, '', fields.cari_kodu);
        if (req.method === 'GET') return { success: true, data: storefrontSettings(db, business.id) };
        const params = readParams(req);
        // A POST without "enabled" saves it as false, so a client that changes only a fee must
        // send "enabled" again. The other four values are passed on as undefined when absent.
        const data = saveStorefront(db, business.id, {
          enabled: flag(params, 'enabled') ?? false,
          gelAl: flag(params, 'gel_al'),
          kurye: flag(params, 'kurye'),
          kuryeUcreti: amount(fields.kurye_ucreti),
          minTutar: amount(fields.min_tutar),
        });
        return { success: true, message: BUSINESS_SETTINGS_MESSAGES.saved, data };
      },
    },

    bilgi_guncelle: {
      fields: {
        user_id: USER_ID,
        cari_kodu: CARI_KODU,
        business_name: { type: 'text', required: BUSINESS_SETTINGS_MESSAGES.nameRequired, max: 120 },
        slogan: { type: 'text', max: 200 },
        description: { type: 'text', max: 2000 },
        phone: { type: 'text', max: 15 },
        address: { type: 'text', max: 500 },
      },
      run: ({ db, user, fields }) => {
        const business = ownBusiness(db, user, fields.user_id, fields.cari_kodu);
        // Digits only, so "0532 111" is refused for its space, but an empty phone is valid. With
        // "5321112233" both phone columns get that number; with an empty one phone2 is cleared and
        // phone takes the owner's number, or an empty string if there is none.
        if (!/^\d*$/.test(fields.phone)) throw fail(400, BUSINESS_SETTINGS_MESSAGES.badPhone);
        // Customers call the business's own number; without one, the owner's.
        run(
          db,
          `UPDATE businesses SET name = :name, slogan = :slogan, description = :description, address = :address,
                  phone2 = :phone2,
                  phone = CASE WHEN :phone2 <> '' THEN :phone2
                               ELSE COALESCE((SELECT phone FROM users WHERE id = :owner), '') END
            WHERE id = :id`,
          {
            name: fields.business_name,
            slogan: fields.slogan,
            description: fields.description,
            address: fields.address,
            phone2: fields.phone,
            owner: user.id,
            id: business.id,
          },
        );
        return { success: true, message: BUSINESS_SETTINGS_MESSAGES.updated };
      },
    },

    resim_yukle: {
      fields: {
        user_id: USER_ID,
        cari_kodu: CARI_KODU,
        tur: { type: 'text', required: 'Fotoğraf türü belirtilmedi.', oneOf: ['logo', 'kapak'] },
      },
      run: async ({ req, svc, db, user, fields }) => {
        const business = ownBusiness(db, user, fields.user_id, fields.cari_kodu);
        // Only the part sent under the field name "resim" counts; a file under another name is
        // treated as if no photo had been sent.
        const file = (await readFiles(req)).find((f) => f.field === 'resim');
        if (!file) throw fail(400, BUSINESS_SETTINGS_MESSAGES.imageRequired);
        // Runs once a file is known to be there, so a request without a photo is refused before it
        // counts as an upload.
        takeUploads(svc, business.id, 1);
        const kind = fields.tur === 'logo' ? 'logo' : 'kapak';
        const mimetype = file.mimetype.toLowerCase();
        const subtype = mimetype.split('/')[1] ?? '';
        // "image/jpeg" gives the extension "jpg", while "image/png" keeps "png". The lowercased
        // type serves only the file name; the row stores the type as it was sent.
        const extension = subtype === 'jpeg' ? 'jpg' : subtype;
        // The random part gives each upload a path of its own, so a replacement never reuses the
        // path of the image it replaces. The same path goes into the upload row, the business row
        // and the answer, and the three must agree.
        const path = `${UPLOAD_FOLDER}/${business.id}-${kind}-${randomUUID()}.${extension}`;
        transaction(db, () => {
          // The earlier upload of the same kind is replaced.
          run(db, 'DELETE FROM business_uploads WHERE business_id = :business_id AND kind = :kind', {
            business_id: business.id,
            kind,
          });
          run(
            db,
            `INSERT INTO business_uploads (path, business_id, kind, mimetype, data, created_at)
             VALUES (:path, :business_id, :kind, :mimetype, :data, :now)`,
            {
              path,
              business_id: business.id,
              kind,
              mimetype: file.mimetype,
              data: file.data,
              now: svc.now(),
            },
          );
          // A column name cannot be a bound parameter, hence two fixed statements instead of one
          // built from the request.
          run(
            db,
            kind === 'logo'
              ? 'UPDATE businesses SET logo = :path WHERE id = :id'
              : 'UPDATE businesses SET cover_photo = :path WHERE id = :id',
            { path, id: business.id },
          );
          // Checked after the delete and the insert, so the old image no longer counts and the new
          // one does. It must stay inside the transaction, so that a refusal also undoes the
          // replacement and the old photo remains.
          requireUploadRoom(svc, business.id);
        });
        return { success: true, message: BUSINESS_SETTINGS_MESSAGES.imageSaved, image_url: path };
      },
    },

    isletme_sil: {
      fields: { user_id: USER_ID, cari_kodu: CARI_KODU },
      run: ({ db, user, fields }) => {
        const business = ownBusiness(db, user, fields.user_id, fields.cari_kodu);
        // Only the owner (ownBusiness) closes it; staff never reach here.
        closeBusiness(db, business.id, user.id);
        return { success: true, message: BUSINESS_SETTINGS_MESSAGES.closed, role: 'user' };
      },
    },
  },
});

/** A logo or cover photo: one image of at most 8 MB. */
const IMAGE_UPLOAD: UploadRule = {
  maxFiles: 1,
  maxFileBytes: 8 * 1024 * 1024,
  maxTotalBytes: 8 * 1024 * 1024,
};

/**
 * The limits apply to the whole script, not to resim_yukle alone. The body limit is 1 MB above the
 * file limit, because a form upload also carries its other fields and part headers; at exactly 8
 * MB the largest allowed photo would not fit.
 */
export const esnafYonet: Script = { ...settings, uploads: IMAGE_UPLOAD, bodyLimit: 9 * 1024 * 1024 };
