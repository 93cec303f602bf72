/*
 * Renders the services screen against a fake API and checks both what it shows and what it sends.
 * Each test registers its answers first, since the list is requested as soon as the screen mounts,
 * and then lets an empty async act settle that load before touching the list. From there it drives
 * the form through test ids and reads the recorded calls back. The module-level fake is shared by
 * the tests, which register their own list answer each time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeApi, ok } from '../../../test/fake_api';
import { appointmentService, fakeApi } from '../../../test/wire_fakes';
import { renderWithProviders } from '../../../test/render_with_providers';
import { HizmetlerScreen } from './hizmetler_screen';

/**
 * List, add and update go to this one path; the tests tell them apart by HTTP method and by the
 * "action" parameter.
 */
const PATH = fakeApi.hizmetler.liste.path;
const api = installFakeApi();

describe('HizmetlerScreen', () => {
  test('the empty list offers its own add button instead of the floating one', async () => {
    api.on(fakeApi.hizmetler.liste, fakeApi.hizmetler.liste.ok([]));
    await renderWithProviders(<HizmetlerScreen cariKodu="35021" />);
    await act(async () => {});
    expect(screen.getByTestId('hizmetler.empty_add')).toBeTruthy();
    expect(screen.queryByTestId('hizmetler.fab')).toBeNull();

    await fireEvent.press(screen.getByTestId('hizmetler.empty_add'));
    expect(screen.getByText('Yeni Hizmet Ekle')).toBeTruthy();
    // A new form proposes 45 minutes but leaves the price blank, so the price has no preset to
    // overwrite.
    expect(screen.getByTestId('hizmetler.form.sure').props.value).toBe('45');
    expect(screen.getByTestId('hizmetler.form.ucret').props.value).toBe('');
    // a blank name sends nothing and keeps the sheet open
    await fireEvent.press(screen.getByTestId('hizmetler.form.save'));
    // The filter matters because loading the list may be recorded too; only a POST would mean that
    // something was saved.
    expect(api.calls().filter((c) => c.method === 'POST')).toEqual([]);
    expect(screen.getByTestId('hizmetler.form')).toBeTruthy();
  });

  test('a new service is sent once however often save is tapped, with 45 minutes and a comma price', async () => {
    // Assigned inside the add handler, so it may be called only after a save has reached the fake.
    let release!: () => void;
    // the switch as text: the service sends a number, the list still reads it
    api.on(PATH, 'liste', ok([{ hizmet_id: 1, baslik: 'Kesim', sure: 30, ucret: 72.5, aktif: '1' }]));
    api.on(fakeApi.hizmetler.ekle, async () => {
      await new Promise<void>((r) => (release = r));
      return fakeApi.hizmetler.ekle.ok(undefined, { hizmet_id: 2, message: 'Eklendi' });
    });
    await renderWithProviders(<HizmetlerScreen cariKodu="35021" />);
    await act(async () => {});
    expect(screen.getByTestId('hizmetler.item.1.price')).toHaveTextContent('72.50 ₺');
    expect(screen.getByTestId('hizmetler.item.1.toggle')).toHaveTextContent('Aktif');

    await fireEvent.press(screen.getByTestId('hizmetler.fab'));
    await fireEvent.changeText(screen.getByTestId('hizmetler.form.name'), '  Saç Boyama ');
    await fireEvent.changeText(screen.getByTestId('hizmetler.form.sure'), '');
    await fireEvent.changeText(screen.getByTestId('hizmetler.form.ucret'), '12,5');
    await fireEvent.press(screen.getByTestId('hizmetler.form.save'));
    // The second tap lands while the first request is still held back, which is the moment a
    // duplicate could be sent.
    await fireEvent.press(screen.getByTestId('hizmetler.form.save'));
    await act(async () => release());
    const adds = api.calls().filter((c) => c.method === 'POST');
    expect(adds).toHaveLength(1);
    expect(adds[0]?.path).toBe(PATH);
    // Covers three conversions at once: the name loses its outer blanks, the emptied duration
    // becomes 45, and "12,5" is sent as the number 12.5.
    expect(adds[0]?.params).toEqual({
      action: 'ekle',
      cari_kodu: '35021',
      baslik: 'Saç Boyama',
      sure: 45,
      ucret: 12.5,
    });
    expect(screen.queryByTestId('hizmetler.form')).toBeNull();
    expect(await screen.findByText('Hizmet başarıyla eklendi')).toBeTruthy();
  });

  test('editing pre-fills the service and sends its id', async () => {
    api.on(
      fakeApi.hizmetler.liste,
      fakeApi.hizmetler.liste.ok([
        appointmentService({ hizmet_id: 9, baslik: 'Kesim', sure: 30, ucret: 150.0, aktif: 1 }),
      ]),
    );
    api.on(fakeApi.hizmetler.guncelle, fakeApi.hizmetler.guncelle.ok(undefined));
    await renderWithProviders(<HizmetlerScreen cariKodu="35021" />);
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('hizmetler.item.9.edit'));
    // The edit field shows the plain number, "150", not the two-decimal form the list uses for
    // prices.
    expect(screen.getByTestId('hizmetler.form.ucret').props.value).toBe('150');
    expect(screen.getByTestId('hizmetler.form.sure').props.value).toBe('30');
    await fireEvent.press(screen.getByTestId('hizmetler.form.save'));
    await act(async () => {});
    const update = api.calls().find((c) => c.method === 'POST');
    expect(update?.path).toBe(PATH);
    expect(update?.params).toMatchObject({
      action: 'guncelle',
      id: 9,
      cari_kodu: '35021',
      baslik: 'Kesim',
      sure: 30,
      ucret: 150,
    });
  });
});
