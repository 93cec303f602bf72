// app/api/esnaf_siparis_guncelle.php: a status change of one of the business's orders from the
// dashboard, along the workflow only; confirming into preparation may give the order to one of the
// business's own vehicles or drivers, who is told.
import { actionScript } from '../../../action_script.ts';
import { AUTH_MESSAGES } from '../../../auth.ts';
import { transaction } from '../../../db/database.ts';
import { localDateTime } from '../../../dates.ts';
import { FLEET_MESSAGES, isBusinessDriver, vehicleById } from '../../../dispatch/fleet.ts';
import { fail, textParam } from '../../../http.ts';
import {
  businessOrder,
  canMove,
  MERCHANT_ORDER_MESSAGES as M,
  moveOrder,
  ORDER_SOURCES,
  ORDER_STATUSES,
  setOrderStatus,
} from '../../../ordering/merchant_orders.ts';
import { pushStatusToCustomer, pushTask } from '../../../ordering/order_push.ts';
import { requireOwnedBusiness } from '../../../shops/owner.ts';
import { esnafSiparisGuncelleWire } from '../../../wire/esnaf_siparis_guncelle.ts';

const FIELDS = {
  siparis_id: { type: 'id', required: M.missingOrder },
  status: { type: 'text', required: M.badStatus, oneOf: ORDER_STATUSES, invalid: M.badStatus },
  source: { type: 'text', oneOf: ORDER_SOURCES },
  arac_id: { type: 'int' },
  sofor_user_id: { type: 'int' },
} as const;

export const esnafSiparisGuncelle = actionScript({
  url: '/app/api/esnaf_siparis_guncelle.php',
  wire: esnafSiparisGuncelleWire,
  auth: 'user',
  readsAction: false,
  actions: {
    '': {
      fields: FIELDS,
      run({ req, svc, user, fields }) {
        // The app names the user in the address as well as in the body; both must be the caller.
        const inQuery = textParam((req.query ?? {}) as Record<string, unknown>, 'user_id').trim();
        if (inQuery !== '' && inQuery !== String(user.id)) throw fail(403, AUTH_MESSAGES.forbidden);
        const business = requireOwnedBusiness(svc.db, user.id);
        const vehicleId = (fields.arac_id ?? 0) > 0 ? fields.arac_id! : null;
        let driverId = (fields.sofor_user_id ?? 0) > 0 ? fields.sofor_user_id! : null;

        return transaction(svc.db, () => {
          const order = businessOrder(svc.db, business.id, fields.siparis_id, fields.source || 'market');
          if (!canMove(order.status, fields.status)) throw fail(400, M.badMove(order.status, fields.status));
          if ((vehicleId !== null || driverId !== null) && fields.status !== 'preparing') {
            throw fail(400, M.assignOnlyWhenPreparing);
          }
          if (vehicleId !== null) {
            const vehicle = vehicleById(svc.db, vehicleId);
            if (!vehicle || vehicle.business_id !== business.id) throw fail(403, FLEET_MESSAGES.otherVehicle);
            driverId ??= vehicle.sofor_user_id;
          }
          if (driverId !== null && !isBusinessDriver(svc.db, business.id, driverId)) {
            throw fail(403, FLEET_MESSAGES.otherDriver);
          }
          const now = svc.now();
          const at = localDateTime(now);
          // Going into preparation sets who carries the order (nobody: the general pool); later moves keep it.
          if (fields.status === 'preparing') {
            setOrderStatus(
              svc.db,
              order,
              'preparing',
              { vehicleId, driverUserId: driverId, selfDelivery: false },
              at,
            );
          } else {
            moveOrder(svc.db, order, fields.status, at);
          }
          pushStatusToCustomer(svc.db, order, fields.status, business.name, now);
          if (driverId !== null) pushTask(svc.db, driverId, order, 'kurye_gorev', business.name, now);
          return { success: true, message: M.updated };
        });
      },
    },
  },
});
