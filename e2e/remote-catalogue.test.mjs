// The remote catalogue and its candidate remotes: product types with their pictures,
// companies with their logos and the in-memory search, the candidate requests, the
// slides, the power test, saving into the module's room or handing over to Select Room,
// and the way back.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import {
  closeAfterFailures,
  closeBrowser,
  fakeCloud,
  requestsTo,
  sessionFor,
  signedIn,
  waitForPath,
  waitForRequest,
} from './harness.mjs';

/**
 * The trailing slash belongs to the path. The query string is held apart from it, in the request's
 * query field, which is why the AC test can wait on this path first and compare the query
 * afterwards.
 */
const COMPANIES = '/api/remote/company/';

/**
 * The match is exact and case-sensitive because the data holds Haier and HAIER as two companies.
 * An unknown name leaves find with undefined, and reading its id throws, so a misspelt company
 * stops the test here.
 */
function companyId(cloud, name) {
  return cloud.world().data.remoteCatalogue.companies.find((c) => c.company_name === name).id;
}

/**
 * Gives the ids in the order the cloud stores them, as strings, because they are compared with
 * texts read off the page and built into control names. Callers that compare request bodies turn
 * them back with Number. A known company with no remote for the product gives an empty list.
 */
function candidateIds(cloud, product, company) {
  return cloud
    .world()
    .data.remoteCatalogue.remotes.filter(
      (r) => r.product === product && r.company === companyId(cloud, company),
    )
    .map((r) => String(r.id));
}

/**
 * This and companyNames read whatever is drawn at that moment and do not wait, so a caller first
 * waits for a tile or for the list to settle. Too early a call yields an empty or unfiltered list.
 */
const tileNames = (app) => app.view.locator('.tile-name').allInnerTexts();
const companyNames = (app) => app.view.locator('.company-name').allInnerTexts();

/** Waits for every picture in the locator to have loaded a real image. */
async function allLoaded(locator) {
  // evaluateAll accepts an empty match, so without this wait a grid that has not been drawn yet
  // would pass with no picture checked.
  await locator.first().waitFor();
  await locator.evaluateAll(async (imgs) => {
    // A picture that fails to load rejects decode(). The rejection is swallowed so that the check
    // below can name the sources of all broken pictures together, instead of the first one ending
    // the run without its name.
    await Promise.all(
      imgs.map((img) => (img.complete ? undefined : img.decode().catch(() => undefined))),
    );
    // A picture that failed also counts as complete, so completion proves nothing; its natural
    // width of 0 is what tells it apart.
    const broken = imgs.filter((img) => !img.naturalWidth).map((img) => img.getAttribute('src'));
    if (broken.length) throw new Error(`broken: ${broken.join(', ')}`);
  });
}

/**
 * The title shows that the company view is up, not that its companies have arrived, so tests that
 * read the list wait for a company themselves. A plain string matches any part of a tile's text in
 * either case, and first() takes the earliest tile that fits.
 */
async function openType(app, name) {
  await app.view.locator('.tile', { hasText: name }).first().click();
  await app.view.locator('ion-title', { hasText: 'Select Company' }).waitFor();
}

/**
 * Clears the field, then types one key at a time, so the page sees an input event for each letter.
 * The AC test relies on this when it checks that typing causes no further requests.
 */
async function search(app, text) {
  const input = app.view.locator('ion-searchbar input');
  await input.fill('');
  await input.pressSequentially(text);
}

/**
 * Opens the catalogue the way a user does, from the module list's IR-blaster card (shown
 * by its label), which hands the module over to the catalogue.
 */
async function fromModuleList(t, cloud, label) {
  // The start page matters: the saves and presses tested below carry the id of the module whose
  // card was tapped, 601 for "Living IR" and 602 for "Spare IR". Tests that open /ir-product
  // directly only browse.
  const app = await signedIn(t, cloud, { path: '/allmodule' });
  const card = app.view.locator('ion-card.ir-module', { hasText: label }).first();
  await card.waitFor();
  await card.click();
  await waitForPath(app.page, '/ir-product');
  return app;
}

/** From the catalogue to the slides of a company. */
async function pick(app, type, company) {
  await openType(app, type);
  // Anchored and case-sensitive, so a name that is part of another company's name still picks one
  // entry; the \s* lets through white space around the drawn text. The name goes into the pattern
  // as it is, so it must hold no characters special to regular expressions.
  await app.view.locator('.company', { hasText: new RegExp(`^\\s*${company}\\s*$`) }).click();
  await waitForPath(app.page, '/all-remote');
  await app.view.locator('ion-title', { hasText: 'All Remotes' }).waitFor();
}

describe('remote catalogue', () => {
  after(closeBrowser);

  test('the type grid shows its tiles with pictures, without the three hidden names', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { path: '/ir-product' });
    await app.view.locator('ion-title', { hasText: 'Device Remote' }).waitFor();
    // The title can stand before the grid is filled, and tileNames reads without waiting.
    await app.view.locator('.tile').first().waitFor();
    // Comparing the whole list fixes the order of the tiles and rules out any extra name in one
    // step.
    assert.deepEqual(await tileNames(app), [
      'TELEVISION',
      'AC',
      'HOME THEATRE',
      'DVD PLAYER',
      'DTH',
      'PROJECTOR',
    ]);
    await allLoaded(app.view.locator('.tile-picture'));
    // PROJECTOR has no img element at all, so the picture check above has nothing of it to look
    // at; its tile shows a name only.
    assert.equal(
      await app.view.locator('.tile', { hasText: 'PROJECTOR' }).locator('img').count(),
      0,
    );
    assert.equal(
      await app.view.locator('.tile', { hasText: 'AC' }).first().locator('img').getAttribute('src'),
      '/assets/devicesname/AC.jpg',
    );
    await app.close();
  });

  test('for the keyboard and screen readers the tiles, companies and candidates are named controls; the close icon takes a finger', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { path: '/ir-product' });
    await app.view.locator('.tile').first().waitFor();
    // With exact set, the accessible name must equal the whole string, so a tile whose name also
    // took in other text would count 0 here.
    for (const name of ['TELEVISION', 'HOME THEATRE', 'PROJECTOR']) {
      assert.equal(await app.view.getByRole('button', { name, exact: true }).count(), 1, name);
    }
    await openType(app, 'AC');
    await app.view.locator('.company').first().waitFor();
    // This constant hides the module's search() helper for the rest of the test. Counting after
    // the wait proves that there is one search landmark of this name and not a second one nested
    // in it.
    const search = app.view.getByRole('search', { name: 'Search Your Company' });
    await search.first().waitFor();
    assert.equal(await search.count(), 1);
    const close = app.view.getByRole('button', { name: 'Close', exact: true });
    // The box is measured in CSS pixels and is null for an element that is not visible, so a
    // hidden icon fails on the next line as well as one that is too small.
    const box = await close.boundingBox();
    assert.ok(box.width >= 44 && box.height >= 44, `close: ${JSON.stringify(box)}`);
    await app.view.getByRole('button', { name: 'Haier', exact: true }).click();
    await waitForPath(app.page, '/all-remote');
    await app.view.locator('.candidate-id').first().waitFor();
    // Each candidate's switch and save say which remote they are for.
    for (const id of candidateIds(cloud, 2, 'Haier')) {
      // The toolkit's controls take their names once they have been drawn.
      for (const control of [
        app.view.getByRole('switch', { name: `Test remote ${id}` }),
        app.view.getByRole('button', { name: `Save This Remote ${id}` }),
      ]) {
        // count() does not wait, so the first match has to be there before it is asked; the count
        // of 1 then shows that no two slides share a name.
        await control.first().waitFor();
        assert.equal(await control.count(), 1);
      }
    }
    await app.close();
  });

  test('AC: its companies with logos, a search in memory in answer order, and its candidates on slides', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { path: '/ir-product' });
    await openType(app, 'AC');
    const asked = await waitForRequest(cloud, 'GET', COMPANIES);
    // The query carries the product alone, with id 2 for AC, the same number that candidateIds
    // takes. The company is added later, when the candidates are requested.
    assert.equal(asked.query, 'product_name__id=2');
    await app.view.locator('.company').first().waitFor();
    await app.view.locator('.choose', { hasText: 'Choose Your Company' }).waitFor();
    assert.equal(
      await app.view.locator('ion-searchbar').getAttribute('placeholder'),
      'Search Your Company Here :)',
    );
    // Without the i flag the pattern leaves out HAIER, which is a company of its own and, as
    // checked below, has no logo. The locator is resolved anew at each use, so it still finds its
    // row after the search has narrowed the list.
    const haier = app.view.locator('.company', { hasText: /^\s*Haier\s*$/ });
    assert.equal(await haier.locator('img').getAttribute('src'), '/assets/companylogo/Haier.png');
    await allLoaded(haier.locator('img'));
    assert.equal(
      await app.view
        .locator('.company', { hasText: /^\s*HAIER\s*$/ })
        .locator('img')
        .count(),
      0,
    );

    await search(app, 'hai');
    // nth counts from 0, so this waits until no third company is left, which means the filter has
    // been applied. Reading the names sooner could return the full list.
    await app.view.locator('.company').nth(2).waitFor({ state: 'detached' });
    // Both spellings, in the order the server answered them.
    const answered = cloud
      .world()
      .data.remoteCatalogue.companies.filter((c) => c.products.includes(2))
      .map((c) => c.company_name);
    // Checks the data before the page: if the companies changed or swapped places, the failure
    // shows up here and is not mistaken for a search that sorts wrongly.
    assert.deepEqual(
      answered.filter((n) => /hai/i.test(n)),
      ['Haier', 'HAIER'],
    );
    assert.deepEqual(await companyNames(app), ['Haier', 'HAIER']);
    // The one request is the one made on opening the type; the three typed letters added none.
    assert.equal(requestsTo(cloud, 'GET', COMPANIES).length, 1, 'no request per keystroke');

    await haier.click();
    const candidates = await waitForRequest(cloud, 'GET', '/api/remote/ac/');
    assert.equal(
      candidates.query,
      `product_name__id=2&company_name__id=${companyId(cloud, 'Haier')}`,
    );
    await waitForPath(app.page, '/all-remote');
    await app.view.locator('.test-card', { hasText: 'Test Your Remote' }).waitFor();
    const ids = candidateIds(cloud, 2, 'Haier');
    // Fixing the number first keeps the next comparison from passing on two empty lists.
    assert.equal(ids.length, 3);
    await app.view.locator('.candidate-id').first().waitFor();
    assert.deepEqual(await app.view.locator('.candidate-id').allInnerTexts(), ids);
    assert.equal(await app.view.locator('.save', { hasText: 'Save This Remote' }).count(), 3);

    // ">" brings the next slide into view, "<" the one before.
    const track = app.view.locator('.track');
    // The check runs once per frame until the track has moved by a full slide. Scroll positions
    // may be fractional, so one pixel of slack is allowed: at a width of 390 the wait ends at 389.
    await app.view.locator('.next').click();
    await track.evaluate(
      (el) =>
        new Promise((r) => {
          const check = () =>
            el.scrollLeft >= el.clientWidth - 1 ? r() : requestAnimationFrame(check);
          check();
        }),
    );
    // Starts only after the track has reached the second slide, so a result near 0 proves a move
    // back and not a track that never left its start.
    await app.view.locator('.prev').click();
    await track.evaluate(
      (el) =>
        new Promise((r) => {
          const check = () => (el.scrollLeft <= 1 ? r() : requestAnimationFrame(check));
          check();
        }),
    );
    await app.close();
  });

  test('TELEVISION with NEC: the key request, the default picture, and back to the company view as left', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { path: '/ir-product' });
    await openType(app, 'TELEVISION');
    await app.view.locator('.company').first().waitFor();
    // The full count is taken before the search, so the three names below are known to come from
    // narrowing 120.
    assert.equal((await companyNames(app)).length, 120);
    await search(app, 'ne');
    await app.view.locator('.company').nth(3).waitFor({ state: 'detached' });
    // BTONE holds the letters at its end, so the search looks inside names and not just at their
    // beginning, and lower-case input finds upper-case names.
    assert.deepEqual(await companyNames(app), ['NEC', 'NEXTVIEW', 'BTONE']);

    await app.view.locator('.company', { hasText: /^\s*NEC\s*$/ }).click();
    const key = await waitForRequest(cloud, 'GET', '/api/remote/key/');
    assert.equal(key.query, `product_name__id=1&company_name__id=${companyId(cloud, 'NEC')}`);
    await waitForPath(app.page, '/all-remote');
    await app.view.locator('.remote-picture').first().waitFor();
    const pictures = await app.view
      .locator('.remote-picture')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // Both NEC candidates show the same picture. The src attribute is read as written, so the
    // paths compare without the server's address in front.
    assert.deepEqual(pictures, ['/assets/tv_remote/35.jpg', '/assets/tv_remote/35.jpg']);
    await allLoaded(app.view.locator('.remote-picture'));

    await app.view.locator('ion-back-button').click();
    await waitForPath(app.page, '/ir-product');
    await app.view.locator('ion-title', { hasText: 'Select Company' }).waitFor();
    // The typed text and the narrowed list both have to survive the trip to the slides and back; a
    // view built afresh would show an empty field and 120 companies.
    assert.equal(await app.view.locator('ion-searchbar input').inputValue(), 'ne');
    assert.deepEqual(await companyNames(app), ['NEC', 'NEXTVIEW', 'BTONE']);
    await app.close();
  });

  test('a failed candidate request stays on the company view', async (t) => {
    const cloud = await fakeCloud(t);
    // The fault is used up by one request: the SONY tap gets the 500 and the LG tap is answered
    // normally.
    cloud.faults.push({ method: 'GET', path: '/api/remote/key/', status: 500, times: 1 });
    const app = await signedIn(t, cloud, { path: '/ir-product', expectErrors: true });
    await openType(app, 'TELEVISION');
    await app.view.locator('.company', { hasText: /^\s*SONY\s*$/ }).click();
    await waitForRequest(cloud, 'GET', '/api/remote/key/');
    // A second tap answers; only then does the page move, so the first answer has been handled.
    await app.view.locator('.company', { hasText: /^\s*LG\s*$/ }).click();
    await waitForPath(app.page, '/all-remote');
    // Two requests are the failed one for SONY and the good one for LG. Had the first tap left the
    // company view, there would have been no LG entry to tap.
    assert.equal(requestsTo(cloud, 'GET', '/api/remote/key/').length, 2);
    assert.deepEqual(
      await app.view.locator('.candidate-id').allInnerTexts(),
      candidateIds(cloud, 1, 'LG'),
    );
    await closeAfterFailures(app, 400, 500);
  });

  test('the close icon returns to the grid; a new type shows only its own companies', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await signedIn(t, cloud, { path: '/ir-product' });
    await openType(app, 'TELEVISION');
    // Index 119 is the last of the 120 television companies. With the full list loaded first, any
    // entry left over from it would show up in the short DTH list.
    await app.view.locator('.company').nth(119).waitFor({ state: 'attached' });
    await app.view.locator('.choose .close').click();
    await app.view.locator('ion-title', { hasText: 'Device Remote' }).waitFor();
    await openType(app, 'DTH');
    await app.view.locator('.company', { hasText: 'Hathway' }).waitFor();
    assert.deepEqual(await companyNames(app), ['Reliance', 'InDigital', 'Hathway']);
    await app.close();
  });

  test('the fake cloud: room check, save with the catalogue names, key press', async (t) => {
    const cloud = await fakeCloud(t, { fixture: 'spare-ir' });
    const { token } = sessionFor(cloud);
    // No browser takes part in this test: it speaks to the fake cloud directly, with the session's
    // bearer token, and returns status and parsed answer as a pair for deepEqual.
    const call = async (method, path, body) => {
      const res = await fetch(cloud.url + path, {
        method,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: body && JSON.stringify(body),
      });
      return [res.status, await res.json()];
    };
    // A module in no room is answered with a bare 0, not an empty list, while one with rooms gets
    // a list of objects. The two shapes are what the save button's two ways rest on.
    assert.deepEqual(await call('GET', '/api/ir_blaster/check/room/?pi_id__id=602'), [200, 0]);
    assert.deepEqual(await call('GET', '/api/ir_blaster/check/room/?pi_id__id=601'), [
      200,
      [{ room: 101 }, { room: 102 }, { room: 104 }],
    ]);
    // candidateIds returns strings, and the strict comparison below would not accept a string
    // where the saved record holds a number.
    const lloyd = Number(candidateIds(cloud, 2, 'LLOYD')[0]);
    const [status, saved] = await call('POST', '/api/ir_blaster/device/', {
      ac_remote: lloyd,
      room: 103,
      pi_id: 602,
    });
    assert.equal(status, 201);
    // Names are filled in by the cloud from the remote's id alone. The fields are picked one by
    // one so that others, such as a newly given id, do not matter; remote stays null because this
    // is an AC remote.
    assert.deepEqual(
      [
        saved.remote,
        saved.ac_remote,
        saved.ac_product_name,
        saved.ac_company_name,
        saved.room,
        saved.pi_id,
      ],
      [null, lloyd, 'AC', 'LLOYD', 103, 602],
    );
    // The save above is what changes this answer from 0 to a list with room 103, so the order of
    // these calls matters.
    assert.deepEqual(await call('GET', '/api/ir_blaster/check/room/?pi_id__id=602'), [
      200,
      [{ room: 103 }],
    ]);
    // An AC remote is no television remote, and a module must be the account's own.
    assert.equal(
      (await call('POST', '/api/ir_blaster/device/', { remote: lloyd, room: 103, pi_id: 602 }))[0],
      400,
    );
    // The same key and button are sent to module 601 next and answered with 200, so the module id
    // is the only thing that can have caused this 400.
    assert.equal(
      (
        await call('POST', '/api/ir_blaster/press/', {
          key_id: 9501,
          button_name: 'Power_on_button',
          module_id: 999,
        })
      )[0],
      400,
    );
    assert.deepEqual(
      await call('POST', '/api/ir_blaster/press/', {
        key_id: 9501,
        button_name: 'Power_on_button',
        module_id: 601,
      }),
      [200, { detail: 'Key sent.' }],
    );
  });

  test('the toggle sends power on, then off, for the slide, with no overlay', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await fromModuleList(t, cloud, 'Living IR');
    await pick(app, 'AC', 'LLOYD');
    const first = candidateIds(cloud, 2, 'LLOYD')[0];
    const toggle = app.view.locator('.slide').first().locator('ion-toggle');
    await toggle.click();
    await waitForRequest(cloud, 'POST', '/api/ir_blaster/press/');
    await toggle.click();
    await waitForPath(app.page, '/all-remote');
    // Polls every 25 ms until both presses have arrived, because the assertion compares the pair
    // in the order in which it was sent.
    for (;;) {
      if (requestsTo(cloud, 'POST', '/api/ir_blaster/press/').length >= 2) break;
      await new Promise((r) => setTimeout(r, 25));
    }
    const presses = requestsTo(cloud, 'POST', '/api/ir_blaster/press/').map((r) =>
      JSON.parse(r.body),
    );
    // The AC remote's id travels as ac_key_id. Both presses name the first slide's remote and
    // module 601, and only the button differs between on and off.
    assert.deepEqual(presses, [
      { ac_key_id: Number(first), button_name: 'Power_on_button', module_id: 601 },
      { ac_key_id: Number(first), button_name: 'Power_off_button', module_id: 601 },
    ]);
    assert.equal(await app.page.locator('ion-loading').count(), 0);
    await app.close();
  });

  test('"Save This Remote" for a module in a room saves there and shows the main page with the new card', async (t) => {
    const cloud = await fakeCloud(t);
    const app = await fromModuleList(t, cloud, 'Living IR');
    await pick(app, 'AC', 'LLOYD');
    await app.view.locator('.save').first().click();
    const check = await waitForRequest(cloud, 'GET', '/api/ir_blaster/check/room/');
    assert.equal(check.query, 'pi_id__id=601');
    const saved = await waitForRequest(cloud, 'POST', '/api/ir_blaster/device/');
    // The user never picks a room here: after the room check the remote goes to room 101, the
    // Living_Room whose tile is opened below.
    assert.deepEqual(JSON.parse(saved.body), {
      ac_remote: Number(candidateIds(cloud, 2, 'LLOYD')[0]),
      room: 101,
      pi_id: 601,
    });
    await waitForPath(app.page, '/mainpage');
    await app.view.locator('.room-tile', { hasText: 'Living_Room' }).click();
    await app.view.locator('.ir-card', { hasText: 'LLOYD' }).waitFor();
    await app.close();
  });

  test('"Save This Remote" for a module in no room hides the slides and opens Select Room, saving nothing here', async (t) => {
    const cloud = await fakeCloud(t, { fixture: 'spare-ir' });
    const app = await fromModuleList(t, cloud, 'Spare IR');
    await pick(app, 'TELEVISION', 'SONY');
    await app.view.locator('.save').first().click();
    const check = await waitForRequest(cloud, 'GET', '/api/ir_blaster/check/room/');
    assert.equal(check.query, 'pi_id__id=602');
    // Looked up from the page because the app moves on to another view; the hidden state is also
    // met when the element has left the document.
    await app.page.locator('app-all-remote .test-card').first().waitFor({ state: 'hidden' });
    // This count has to be taken before a room is chosen, since choosing one makes the save that
    // is checked further down.
    assert.equal(requestsTo(cloud, 'POST', '/api/ir_blaster/device/').length, 0);
    await waitForPath(app.page, '/devices');
    // A new room there gets the remote, for the IR module in no room.
    const selectRoom = app.page.locator('app-devices');
    await selectRoom.getByText('Create New Room').click();
    await selectRoom.locator('.tile', { hasText: 'Kitchen' }).click();
    const created = await waitForRequest(cloud, 'POST', '/api/room/room/');
    const saved = await waitForRequest(cloud, 'POST', '/api/ir_blaster/device/');
    // A Kitchen may already exist under a low id such as 103, so the name alone is not enough; the
    // bound picks the room that was made just now.
    const room = cloud.world().data.rooms.find((r) => r.name === 'Kitchen' && r.id > 100000);
    assert.ok(room, 'a new room was made');
    assert.deepEqual(JSON.parse(created.body), { name: 'Kitchen', room_type: 'Kitchen' });
    const body = JSON.parse(saved.body);
    // The remote must land in the room created a moment ago, which ties the second request to the
    // first one's answer.
    assert.equal(body.room, room.id);
    assert.equal(body.pi_id, 602);
    await waitForPath(app.page, '/mainpage');
    await app.close();
  });
});
