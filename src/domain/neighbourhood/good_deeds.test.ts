/*
 * Exercises the good-deed rules without a screen or network, from a record's amounts to the body a
 * new request sends. The money tests share one small record builder, as progress, remaining need
 * and support limit all derive from the same two amounts. The form tests start from a filled or an
 * empty form and override single fields, following the order of use: field messages first, then
 * the refusal of choices, then the body. The last group covers the signed-in test and the text of
 * a shared blood call.
 */
import {
  bloodCallShareText,
  choiceError,
  createBody,
  EMPTY_GOOD_DEED_FORM,
  fieldErrors,
  formAmount,
  FORM_TEXTS,
  type GoodDeedForm,
  isGoalReached,
  isSignedInUserId,
  progressOf,
  remainingNeed,
  supportAmount,
} from './good_deeds';

const record = (amountNeeded: number, amountCollected: number) => ({ amountNeeded, amountCollected });

describe('a request’s progress and goal', () => {
  test.each([
    [1500, 600, 0.4],
    [1500, 0, 0],
    [750, 750, 1],
    [100, 250, 1],
    [0, 0, 0],
    [0, 50, 0],
    [100, -20, 0],
  ])('needed %p, collected %p: the bar at %p', (needed, collected, progress) => {
    // The quotient is clamped on both sides: 250 / 100 = 2.5 comes down to 1, and -20 / 100 = -0.2
    // comes up to 0. A target of 0 returns before the division, so 50 / 0 never reaches the bar as
    // Infinity.
    expect(progressOf(record(needed, collected))).toBeCloseTo(progress);
  });

  test.each([
    [2, true],
    [1, false],
    [null, false],
  ])('status %p reaches the goal: %p', (status, reached) => {
    expect(isGoalReached({ status })).toBe(reached);
  });
});

describe('the support amount', () => {
  // Leaves 1500 - 600.1 = 899.9 to pledge. The limit is compared in whole hundredths: 899.90 gives
  // 89990, which equals the need and passes, while 899.91 gives 89991 and is refused.
  const open = record(1500, 600.1);
  test.each([
    ['the remaining need', '899.90', 899.9],
    ['the remaining need with blanks', '  899.9 ', 899.9],
    ['0.01 more', '899.91', null],
    ['a comma', '12,5', null],
    ['letters', 'abc', null],
    ['zero', '0', null],
    ['a negative amount', '-5', null],
    ['a small pledge', '12.5', 12.5],
  ])('%s (%j)', (_name, text, amount) => {
    expect(supportAmount(text, open)).toBe(amount);
  });

  // With a need of 0 or -50 lira, even 0.01 is too much, since 1 hundredth is above both 0 and
  // -5000. No separate check for a reached target is needed.
  test.each([
    ['no target', record(0, 0)],
    ['over-collected', record(100, 150)],
  ])('%s: every pledge is refused', (_name, r) => {
    expect(supportAmount('1', r)).toBeNull();
    expect(supportAmount('0.01', r)).toBeNull();
  });

  // Plain subtraction gives 0.3 - 0.1 = 0.19999999999999998. Rounding each amount to hundredths
  // first gives (30 - 10) / 100, which is why toBe can demand exactly 0.2.
  test('the remaining need is exact in kuruş', () => {
    expect(remainingNeed(record(0.3, 0.1))).toBe(0.2);
    expect(remainingNeed(record(100, 150))).toBe(-50);
  });
});

describe('the request form', () => {
  test.each([
    ['1500', 1500],
    ['12.50', 12.5],
    [' 250 ', 250],
    ['1.500', null],
    ['abc', null],
    ['0', null],
    ['12,5', null],
    ['', null],
  ])('the amount %j reads as %p', (text, amount) => {
    expect(formAmount(text)).toBe(amount);
  });

  // The blanks around the title show that createBody trims. serviceCategoryId is set although the
  // type is "askida", so the body tests can see a hidden choice being sent.
  const filled: GoodDeedForm = {
    ...EMPTY_GOOD_DEED_FORM,
    title: ' Kışlık bot ',
    description: 'Öğrenci için.',
    amount: '1500',
    deliveryPoint: 'Muhtarlık',
    guarantorId: '7',
    serviceCategoryId: 12,
  };

  // Which fields are checked depends on the type: a service call asks for neither amount nor
  // delivery point. The title is compared with '' untrimmed, so two blanks raise no message.
  test('empty fields show their messages by type; blanks pass', () => {
    expect(fieldErrors({ ...EMPTY_GOOD_DEED_FORM })).toEqual({
      title: FORM_TEXTS.title,
      amount: FORM_TEXTS.amount,
      description: FORM_TEXTS.description,
      deliveryPoint: FORM_TEXTS.deliveryPoint,
    });
    expect(fieldErrors({ ...EMPTY_GOOD_DEED_FORM, requestType: 'acil_hizmet' })).toEqual({
      title: FORM_TEXTS.title,
      description: FORM_TEXTS.description,
    });
    expect(fieldErrors({ ...filled, title: '  ', amount: '1.500' })).toEqual({ amount: FORM_TEXTS.amount });
  });

  // Each row overrides the filled "askida" form. A guarantor is demanded for "askida" only and a
  // category for a service call only, so the blood call passes without a guarantor. The id "0"
  // counts as none chosen.
  test.each([
    ['askida without a guarantor', { guarantorId: null }, FORM_TEXTS.guarantor],
    ['askida with the guarantor "0"', { guarantorId: '0' }, FORM_TEXTS.guarantor],
    [
      'a service call without a category',
      { requestType: 'acil_hizmet', serviceCategoryId: null },
      FORM_TEXTS.serviceCategory,
    ],
    ['a blood call without a guarantor', { requestType: 'acil_kan', guarantorId: null }, null],
  ] as const)('%s', (_name, change, message) => {
    expect(choiceError({ ...filled, ...change })).toBe(message);
  });

  test.each([
    ['askida', { category: 'Erzak / Gıda', amount_needed: 1500, guarantor_id: 7, target_category_id: 12 }],
    ['acil_kan', { category: '0 Rh-', amount_needed: 1500, guarantor_id: 7, target_category_id: 12 }],
    [
      'acil_hizmet',
      { category: 'Acil Hizmet', amount_needed: 1500, guarantor_id: 7, target_category_id: 12 },
    ],
  ] as const)('after switching to %s every key goes as it stands', (type, expected) => {
    // Only the category follows the type here: the need category, the blood group or the fixed
    // service text. Amount, guarantor and service category stay the same in all three rows because
    // no type clears them.
    const body = createBody({ ...filled, requestType: type, bloodGroup: '0 Rh-' }, '42', {
      cityId: 0,
      districtId: 3,
    });
    expect(body).toEqual({
      action: 'create',
      user_id: 42,
      request_type: type,
      title: 'Kışlık bot',
      description: 'Öğrenci için.',
      delivery_point: 'Muhtarlık',
      city_id: 0,
      district_id: 3,
      ...expected,
    });
  });

  // Ids must be digits with an optional minus sign, otherwise they become 0, and a null category
  // and an unreadable amount also end as 0. The body therefore never carries null or NaN.
  test('ids that are no whole numbers go as 0', () => {
    const body = createBody({ ...filled, guarantorId: 'x', serviceCategoryId: null, amount: 'abc' }, 'abc', {
      cityId: 0,
      districtId: 0,
    });
    expect([body.user_id, body.guarantor_id, body.target_category_id, body.amount_needed]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

describe('the signed-in test and the shared call', () => {
  // The id is trimmed before it is compared, so " 0 " is refused like "0". "abc" passes because
  // Number gives NaN, which is not equal to 0.
  test.each([
    ['', false],
    ['0', false],
    [' 0 ', false],
    ['abc', true],
    ['12', true],
  ])('the stored id %j counts as signed in: %p', (id, signedIn) => {
    expect(isSignedInUserId(id)).toBe(signedIn);
  });

  test('a blood call shares its title, text and hospital', () => {
    expect(
      bloodCallShareText({ title: 'Acil kan', description: 'İki ünite.', deliveryPoint: 'Devlet Hastanesi' }),
    ).toBe('🩸 Acil kan\nİki ünite.\nHastane: Devlet Hastanesi');
    // Blank parts leave no empty line behind. The hospital is tested before its "Hastane: " label
    // is added, since the labelled line would never be blank.
    expect(bloodCallShareText({ title: 'Acil kan', description: '', deliveryPoint: ' ' })).toBe(
      '🩸 Acil kan',
    );
  });
});
