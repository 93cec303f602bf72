/*
 * Drives the charging station screen in a browser and compares what it shows with its own figures
 * and with rows read from the service's database. Each test opens the home page, goes from there
 * to the stations and reads the per-source counts first; later checks on cards are sums built from
 * those counts. The first block pins the browser to a fixed position, the second sets none and
 * picks a district instead. Votes and added stations are written through the screen, then looked
 * up in the `charging_stations` table.
 */
import { expect, query, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { ChargingStationsPage } from './pages/neighbourhood_pages';

const KARSIYAKA = { latitude: 38.4741, longitude: 27.0771 };

test.describe('charging stations around the phone', () => {
  // Applies to this block alone. Position and permission go together: without the granted
  // permission the browser would not hand the coordinates to the page.
  test.use({ geolocation: KARSIYAKA, permissions: ['geolocation'] });

  test('three sources listed nearest first; a source switched off and on; a vote in a card’s sheet', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const sarj = new ChargingStationsPage(page);
    await home.open(service.url);
    await sarj.openFromHome();
    const counts = await sarj.counts();
    // Each source must have something to show; with a zero here the colour, switch and total
    // checks below would prove little.
    expect(counts.ocm).toBeGreaterThan(0);
    expect(counts.osm).toBeGreaterThan(0);
    expect(counts.dorvak).toBeGreaterThan(0);

    // On the map: the user, and one marker per station in its source's colour.
    await expect(sarj.userMarker()).toBeVisible();
    await expect(sarj.loadedTiles().first()).toBeVisible();
    await expect(sarj.stationMarkers()).toHaveCount(counts.ocm + counts.osm + counts.dorvak);
    // The whole colour map is compared, so a marker in a fourth colour fails as surely as a wrong
    // number in one of the three.
    expect(await sarj.markerColours()).toEqual({
      'rgb(99, 102, 241)': counts.ocm,
      'rgb(22, 163, 74)': counts.osm,
      'rgb(217, 119, 6)': counts.dorvak,
    });

    await sarj.tab('liste').click();
    const total = counts.ocm + counts.osm + counts.dorvak;
    await expect(sarj.names()).toHaveCount(total);
    const km = await sarj.distanceValues();
    expect(km).toHaveLength(total);
    // `sort` works in place, so the copy is what makes this a real check; sorting `km` itself
    // would compare the array with itself. The numeric comparator matters too, as the default
    // order is by text and puts 10 before 9.
    expect([...km].sort((a, b) => a - b)).toEqual(km);

    // OSM off: its cards go at once, without a load; on again, they return.
    await sarj.source('osm').click();
    await expect(sarj.names()).toHaveCount(total - counts.osm);
    // The total alone could be right with the wrong cards gone, so the badge of the switched-off
    // source is counted as well.
    await expect(sarj.badges('OSM')).toHaveCount(0);
    await sarj.source('osm').click();
    await expect(sarj.names()).toHaveCount(total);

    // A station of the own list not yet confirmed: "Burada var" counts the vote.
    const [station] = query(
      service,
      "SELECT votes FROM charging_stations WHERE name = 'Bostanlı Sahil Şarj Noktası'",
    );
    // The starting number comes from the table, so the test doesn't depend on a fixed seed value.
    // With 4 votes the button must read "(4)", then "(5)" after the tap, and the row must hold 5.
    // The brackets keep "(5)" from matching inside "(15)".
    const votes = Number(station!.votes);
    await sarj.card('Bostanlı Sahil Şarj Noktası').click();
    // The map page comes forward, the sheet over it.
    await expect(sarj.pageOf('harita')).toBeVisible();
    await expect(sarj.pageOf('liste')).toBeHidden();
    await expect(sarj.sheetName()).toHaveText('Bostanlı Sahil Şarj Noktası');
    await expect(sarj.vote()).toContainText(`Burada var (${votes})`);
    await sarj.vote().click();
    await expect(sarj.vote()).toContainText(`Burada var (${votes + 1})`);
    await expect(sarj.sheetTags()).toContainText(`⭐ ${votes + 1} oy`);
    // This read happens once, without retrying, so it has to follow the waits on the sheet's new
    // number.
    const [after] = query(
      service,
      "SELECT votes FROM charging_stations WHERE name = 'Bostanlı Sahil Şarj Noktası'",
    );
    expect(Number(after!.votes)).toBe(votes + 1);
    expect(pageErrors).toEqual([]);
  });

  test('a station placed by a tap on the map shows among the own stations', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const sarj = new ChargingStationsPage(page);
    await home.open(service.url);
    await sarj.openFromHome();
    // Taken before anything is added; the list and marker checks at the end expect this sum plus
    // one.
    const before = await sarj.counts();

    await page.getByTestId('sarj.ekle').click();
    // Starting from an empty field shows that the coordinates found later come from the tap on the
    // map.
    await expect(page.getByTestId('sarj.ekle.lat')).toHaveValue('');
    await page.getByTestId('sarj.ekle.ad').fill('Mavişehir Yeni Şarj');
    // The sheet steps aside for the tap; what was typed stays.
    await page.getByTestId('sarj.ekle.haritadan').click();
    await expect(page.getByTestId('sarj.secim')).toBeVisible();
    await sarj.tapMapCorner();
    // Exactly six decimals are required: 38.474100 passes, 38.4741 does not. The check retries, so
    // it also waits for the form to come back.
    await expect(page.getByTestId('sarj.ekle.lat')).toHaveValue(/^\d+\.\d{6}$/);
    await expect(page.getByTestId('sarj.ekle.lng')).toHaveValue(/^\d+\.\d{6}$/);
    await expect(page.getByTestId('sarj.ekle.ad')).toHaveValue('Mavişehir Yeni Şarj');
    await page.getByTestId('sarj.ekle.operator').click();
    await page.getByTestId('sarj.ekle.operator.option.Trugo').click();
    await page.getByTestId('sarj.ekle.gonder').click();
    await expect(page.getByTestId('snackbar')).toBeVisible();
    // The send button disappearing means the form has closed and no longer covers the tabs.
    await expect(page.getByTestId('sarj.ekle.gonder')).toHaveCount(0);

    await sarj.tab('liste').click();
    await expect(sarj.card('Mavişehir Yeni Şarj')).toContainText('⭐');
    await expect(sarj.card('Mavişehir Yeni Şarj')).toContainText('Trugo');
    expect(
      query(service, "SELECT operator FROM charging_stations WHERE name = 'Mavişehir Yeni Şarj'"),
    ).toEqual([{ operator: 'Trugo' }]);
    await expect(sarj.names()).toHaveCount(before.ocm + before.osm + before.dorvak + 1);
    await sarj.tab('harita').click();
    // Markers that are in the page but not visible are left out of the count, so this also shows
    // that the map has come forward again.
    await expect(sarj.stationMarkers().filter({ visible: true })).toHaveCount(
      before.ocm + before.osm + before.dorvak + 1,
    );
    expect(pageErrors).toEqual([]);
  });
});

test.describe('charging stations without the phone position', () => {
  test('the stored district gives the start through the place search', async ({
    page,
    service,
    pageErrors,
  }) => {
    const home = new HomePage(page);
    const sarj = new ChargingStationsPage(page);
    await home.open(service.url);
    await home.districtChip().click();
    await home.chooseDistrict('Bornov', 'Bornova');
    // Waits until the choice has reached the chip; the stations screen opened next depends on the
    // stored district.
    await expect(home.districtChip()).toContainText('Bornova');
    await sarj.openFromHome();
    const counts = await sarj.counts();
    expect(counts.ocm + counts.osm + counts.dorvak).toBeGreaterThan(0);
    await sarj.tab('liste').click();
    await expect(sarj.card('Bornova Küçükpark Şarj')).toBeVisible();
    const km = await sarj.distanceValues();
    // The list runs nearest first, so the first value is the smallest. Under 3 km ties the start
    // to Bornova, and an empty list fails here too because `km[0]` is then undefined.
    expect(km[0]).toBeLessThan(3);
    expect(pageErrors).toEqual([]);
  });
});
