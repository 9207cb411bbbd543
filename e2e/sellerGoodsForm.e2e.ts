/*
 * Drives the form for adding and editing a product and checks the messages it shows, the pictures
 * it holds and the body it saves. Pictures are made in memory by solidPng and handed over through
 * upload; addresses then reads them back in shown order, so the order after a drag can be compared
 * with the saved covers and carousels. The first test walks one form from blank to saved, and its
 * category rows and request counts build on earlier steps. The others open product 1005, once from
 * the list and twice directly, with answers replaced by faults in the last two.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { enterMain, openScreen, seeToast, sharedStack, shot, until, waitForTop } from './harness';

const stack = sharedStack();

/** A small PNG of one colour, so each picture is told apart by its address and on the shot. */
function solidPng([r, g, b]: [number, number, number]): Buffer {
  const side = 48;
  // A PNG scanline starts with a filter byte, here 0 for none, followed by three bytes a pixel: 1
  // + 48 × 3 = 145 bytes. The image data is 48 such rows, 6960 bytes before deflating.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: side }, () => [r, g, b]).flat()),
  ]);
  // The length covers the data alone, while the checksum covers the type and the data; a decoder
  // may reject the file if these are mixed up. IEND, with no data, comes to 4 + 4 + 4 = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(side, 0);
  ihdr.writeUInt32BE(side, 4);
  // After width and height come bit depth 8 and colour type 2, plain RGB without alpha, which is
  // why a pixel above takes three bytes.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: side }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main(): Promise<Page> {
  const { page } = await stack().phone({});
  await enterMain(page);
  return page;
}

const requests = (path: string, method?: string) => stack().hooks.requests(path, method);
const toast = seeToast;
/**
 * Gives undefined when no such request was recorded, though the cast hides that from the type
 * checker; wait for the request before reading its body.
 */
const lastBody = async (path: string, method = 'POST') =>
  (await requests(path, method)).at(-1)?.body as Record<string, unknown>;

/** The add tile of a grid, a pick through the chooser's gallery row, and the new cell. */
async function upload(page: Page, grid: string, colour: [number, number, number], cell: number) {
  // cell is the position the new picture should take, so calls for one grid must count up from 0
  // with no gaps.
  await page.getByTestId(`${grid}-add`).click();
  await page.getByTestId('choose-image-sheet').waitFor();
  // Listening starts before the tap, since the event could fire before a later listener was in
  // place. The promise is awaited only after the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('图片选择').click();
  await (await chooser).setFiles({ name: `p${cell}.png`, mimeType: 'image/png', buffer: solidPng(colour) });
  await page.getByTestId(`${grid}-${cell}`).waitFor();
}

/** The picture addresses of a grid, in the order it shows them. */
const addresses = (page: Page, grid: string) =>
  page
    .getByTestId(grid)
    .locator('img')
    .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));

const haptics = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __host: { haptics: { taps(): number } } }).__host.haptics.taps(),
  );

/** A long press on one cell, a drag by mouse and a release over another. */
async function drag(page: Page, from: string, to: string) {
  const a = (await page.getByTestId(from).boundingBox())!;
  const b = (await page.getByTestId(to).boundingBox())!;
  const taps = await haptics(page);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The press becomes a drag after its hold; the haptic tap says it did.
  await until(
    () => haptics(page),
    (n) => n === taps + 1,
    'the drag to start',
  );
  // Moves from the centre of one cell in eight even steps. The shift is the distance between the
  // left and top edges, so it ends on the other centre when the cells are the same size: from x
  // 100 to x 20 at width 80, the pointer goes from 140 to 60, 10 a step.
  for (let i = 1; i <= 8; i += 1)
    await page.mouse.move(
      a.x + a.width / 2 + ((b.x - a.x) * i) / 8,
      a.y + a.height / 2 + ((b.y - a.y) * i) / 8,
    );
  // Dropping the cell number turns goods-covers-1 into goods-covers-copy. The copy must be on the
  // page before the release, or the drop could come before the drag is drawn.
  await page.getByTestId(`${from.replace(/-\d+$/, '')}-copy`).waitFor();
  await page.mouse.up();
}

async function openSheet(page: Page) {
  await page.getByTestId('add-goods-kind').click();
  await page.getByTestId('kind-sheet').waitFor();
}

const rowText = (page: Page, i: number) => page.getByTestId(`kind-row-${i}`).innerText();

describe('the goods form', () => {
  test('a new product: checks in order, a category made and changed, two grids, a drag, the save', async () => {
    const page = await main();
    // From the seller centre's "添加商品", whose dashboard reloads on the form's "".
    await openScreen(page, 'QzMineWindow');
    await page.getByTestId('dash-entry-2').click();
    await waitForTop(page, 'QzAddGoods');
    await page.getByTestId('add-goods').waitFor();
    await page.getByText('添加商品', { exact: true }).last().waitFor();
    await until(
      () => requests('shop/seller/category', 'GET'),
      (r) => r.length === 1,
      'the categories',
    );
    await shot(page, 'seller-goods-form-empty');

    // The taps on done meet one missing thing at a time: category, cover, name, introduction, then
    // the product's specifications. The test fills in what the message asks for, so moving a check
    // breaks the steps after it.
    await page.getByTestId('add-goods-done').click();
    await toast(page, '请选择分类');
    await page.getByTestId('add-goods-sku-add').click();
    await toast(page, '请完善已有规格后添加新规格');

    // The sheet: the first row ticked, seven stored rows, the list scrolling past five.
    await openSheet(page);
    await page.getByTestId('kind-row-0').getByTestId('kind-ticked').waitFor();
    assert.equal(await page.getByTestId('kind-name-0').inputValue(), '高山茶叶');
    assert.match(await rowText(page, 0), /共1件商品[\s\S]*修改/);
    await page.getByTestId('kind-row-6').waitFor();
    await shot(page, 'seller-goods-form-kinds');
    // What is typed stays through a redraw (a tick) until a reload.
    await page.getByTestId('kind-name-0').fill('改名中');
    await page.getByTestId('kind-check-1').click();
    await page.getByTestId('kind-row-1').getByTestId('kind-ticked').waitFor();
    assert.equal(await page.getByTestId('kind-name-0').inputValue(), '改名中');

    // The stored rows are 0 to 6, so the new one is row 7. Its button reads 保存 until the row is
    // stored and 修改 after that, which the wait for the create relies on.
    await page.getByTestId('kind-new').click();
    assert.match(await rowText(page, 7), /共0件商品[\s\S]*保存/);
    await page.getByTestId('kind-new').click();
    await toast(page, '请完善已有分类后添加新分类');
    await page.getByTestId('kind-check-7').click();
    await page.getByTestId('kind-done').click();
    await toast(page, '请选择有效的商品分类');
    // An empty name saves nothing.
    await page.getByTestId('kind-save-7').click();

    // Created: one request for two taps while it runs, then the reload.
    await stack().hooks.fault({ path: 'shop/seller/category', method: 'POST', delay: 400 });
    await page.getByTestId('kind-name-7').fill('山泉饮品');
    await page.getByTestId('kind-save-7').click();
    await page.getByTestId('kind-save-7').click();
    await page.getByTestId('kind-row-7').getByText('修改').waitFor();
    // Exactly one body covers two cases: the second tap during the delay and the earlier save with
    // an empty name both sent nothing.
    const created = await requests('shop/seller/category', 'POST');
    assert.deepEqual(
      created.map((r) => r.body),
      [{ name: '山泉饮品' }],
    );
    assert.equal(await page.getByTestId('kind-name-0').inputValue(), '高山茶叶');
    assert.ok(await page.getByTestId('kind-delete-7').isVisible());

    await page.getByTestId('kind-name-7').fill('山泉水');
    await page.getByTestId('kind-save-7').click();
    await until(
      () => requests('shop/seller/category', 'POST'),
      (r) => r.length === 2,
      'the rename',
    );
    const renamed = (await lastBody('shop/seller/category')) as { id: number; name: string };
    // An existing category is saved through the same request as a new one; the id in front of the
    // name is what marks it as a rename. The id is used again below in the delete path.
    assert.deepEqual(Object.keys(renamed), ['id', 'name']);
    assert.equal(renamed.name, '山泉水');
    await until(
      () => requests('shop/seller/category', 'GET'),
      (r) => r.length === 3,
      'the reload after the rename',
    );

    await page.getByTestId('kind-delete-7').click();
    await page.getByTestId('kind-row-7').waitFor({ state: 'detached' });
    assert.equal((await requests(`shop/seller/category/${renamed.id}`, 'DELETE')).length, 1);
    // One load on opening and one after each change: create, rename and delete bring the total to
    // 4.
    assert.equal((await requests('shop/seller/category', 'GET')).length, 4);

    await page.getByTestId('kind-check-5').click();
    await page.getByTestId('kind-done').click();
    await page.getByTestId('kind-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('add-goods-kind-name').getByText('时令鲜果').waitFor();

    await page.getByTestId('add-goods-done').click();
    await toast(page, '请上传封面图片');
    await upload(page, 'goods-covers', [220, 60, 60], 0);
    await upload(page, 'goods-covers', [60, 170, 90], 1);
    await upload(page, 'goods-details', [60, 110, 230], 0);
    await page.getByTestId('goods-covers-0').getByText('封面').waitFor();
    const before = await addresses(page, 'goods-covers');
    assert.equal(before.length, 2);
    assert.equal((await addresses(page, 'goods-details')).length, 1);

    // The second picture dropped on the first becomes the cover.
    await drag(page, 'goods-covers-1', 'goods-covers-0');
    await until(
      () => addresses(page, 'goods-covers'),
      (a) => a[0] === before[1],
      'the new order',
    );

    // On the scrolled page the detail grid takes its drop where the finger is.
    await upload(page, 'goods-details', [240, 200, 40], 1);
    await page.getByTestId('add-goods-kind').scrollIntoViewIfNeeded();
    const details = await addresses(page, 'goods-details');
    await drag(page, 'goods-details-1', 'goods-details-0');
    await until(
      () => addresses(page, 'goods-details'),
      (a) => a[0] === details[1] && a[1] === details[0],
      'the new detail order',
    );

    await page.getByTestId('add-goods-done').click();
    await toast(page, '请输入商品名称');
    // The spaces around the name count: the saved body is expected to keep them as typed.
    await page.getByTestId('add-goods-name').fill(' 清溪泉天然矿泉水 ');
    await page.getByTestId('add-goods-done').click();
    await toast(page, '请输入商品介绍');
    await page.getByTestId('add-goods-intro').fill('550ml×24瓶/箱');
    await page.getByTestId('add-goods-sku-0-name').fill('550ml×24瓶');
    await page.getByTestId('add-goods-sku-0-price').fill('36');
    // Name and price are in but stock is still empty, and a row in that state stops the save.
    await page.getByTestId('add-goods-done').click();
    await toast(page, '请完善已添加规格');
    await page.getByTestId('add-goods-sku-0-stock').fill('100');
    await page.getByTestId('add-goods-sku-add').click();
    await page.getByTestId('add-goods-sku-1').getByText('商品规格 2').waitFor();
    await page.getByTestId('add-goods-sku-1-name').fill('1.5L×12瓶');
    await page.getByTestId('add-goods-sku-1-price').fill('30');
    await page.getByTestId('add-goods-sku-1-stock').fill('50');
    await shot(page, 'seller-goods-form-filled');
    await page.getByTestId('add-goods-kind').scrollIntoViewIfNeeded();
    await shot(page, 'seller-goods-form-filled-end');

    const dashboards = (await requests('shop/seller/base/dashboard')).length;
    await page.getByTestId('add-goods-done').click();
    await toast(page, '商品已添加');
    await waitForTop(page, 'QzMineWindow');
    await until(
      () => requests('shop/seller/base/dashboard'),
      (r) => r.length === dashboards + 1,
      'the dashboard reload',
    );
    const body = await lastBody('shop/seller/product');
    // The keys are compared in the order sent. There is no id here; an edit goes to the same path
    // and adds one at the end.
    assert.deepEqual(Object.keys(body), [
      'shop_category_id',
      'covers',
      'name',
      'introduction',
      'carousels',
      'skus',
    ]);
    assert.equal(body.shop_category_id, 16);
    assert.deepEqual(body.covers, [before[1], before[0]]);
    assert.equal(body.name, ' 清溪泉天然矿泉水 ');
    assert.deepEqual(body.carousels, [details[1], details[0]]);
    assert.deepEqual(body.skus, [
      { name: '550ml×24瓶', price: '36', stock: '100' },
      { name: '1.5L×12瓶', price: '30', stock: '50' },
    ]);

    // New goods wait off sale.
    await openScreen(page, 'QzShopGoods');
    await page.getByTestId('shop-goods-side-1').click();
    await page.getByTestId('shop-goods-list').getByText('清溪泉天然矿泉水').waitFor();
  });

  test('an edit from goods management: the product after the categories, its id sent, the list reloaded', async () => {
    const page = await main();
    await openScreen(page, 'QzShopGoods');
    await page.getByTestId('shop-goods-side-1').click();
    await page.getByTestId('shop-goods-1005').waitFor();
    await page.getByTestId('shop-goods-1005-menu').click();
    await page.getByTestId('goods-menu-编辑').click();
    await waitForTop(page, 'QzAddGoods');
    await page.getByText('编辑商品', { exact: true }).waitFor();
    await until(
      () => page.getByTestId('add-goods-name').inputValue(),
      (v) => v !== '',
      'the loaded product',
    );
    // With no path given, the whole log comes back in order, so positions in it show what was sent
    // first.
    const loads = (await stack().hooks.requests()).map((r) => `${r.method} ${r.path}`);
    const kinds = loads.indexOf('GET shop/seller/category');
    // indexOf gives -1 for a missing request: without a category load the first condition fails,
    // and without a product load the second does.
    assert.ok(kinds >= 0 && kinds < loads.indexOf('GET shop/seller/product/1005'));
    assert.notEqual(await page.getByTestId('add-goods-kind-name').innerText(), '请选择分类');
    const covers = await addresses(page, 'goods-covers');
    assert.ok(covers.length >= 1);

    await page.getByTestId('add-goods-sku-0-price').fill('88');
    const listLoads = (await requests('shop/seller/product', 'GET')).length;
    await page.getByTestId('add-goods-done').click();
    await toast(page, '商品已修改');
    await waitForTop(page, 'QzShopGoods');
    await until(
      () => requests('shop/seller/product', 'GET'),
      (r) => r.length === listLoads + 1,
      'the reload after the save',
    );
    const body = await lastBody('shop/seller/product');
    assert.equal(Object.keys(body).at(-1), 'id');
    assert.equal(body.id, 1005);
    const [sku] = body.skus as Record<string, unknown>[];
    // The server's row keeps its other keys; only the typed price changed.
    assert.equal(sku.price, '88');
    assert.ok('id' in sku && 'max' in sku);
  });

  test('a product without pictures or 规格 leaves those empty and the form usable', async () => {
    const page = await main();
    // The replaced answer has no covers, carousels or skus, and its category 999 is in none of the
    // loaded rows, so the form still shows 请选择分类.
    await stack().hooks.fault({
      path: 'shop/seller/product/1005',
      method: 'GET',
      body: {
        code: 200,
        message: 'ok',
        data: { name: '残缺的商品', introduction: '介绍', shop_category_id: 999 },
      },
    });
    await openScreen(page, 'QzAddGoods', { goodsId: 1005 });
    await until(
      () => page.getByTestId('add-goods-name').inputValue(),
      (v) => v === '残缺的商品',
      'the loaded product',
    );
    // count() does not wait, so this check comes after the name has appeared, which shows the
    // answer was taken in.
    assert.equal(await page.getByTestId('add-goods-sku-0').count(), 0);
    await page.getByTestId('add-goods-kind-name').getByText('请选择分类').waitFor();
    await openSheet(page);
    // Done is tapped with nothing ticked by hand: the first row is ticked when no known category
    // is set, so that row becomes the choice.
    await page.getByTestId('kind-done').click();
    await page.getByTestId('add-goods-kind-name').getByText('高山茶叶').waitFor();
    await page.getByTestId('add-goods-done').click();
    await toast(page, '请上传封面图片');
    await upload(page, 'goods-covers', [200, 160, 40], 0);
    await page.getByTestId('add-goods-done').click();
    // An empty list has its own message, different from the one for a row half filled in. Name and
    // introduction came with the answer, so the save gets this far.
    await toast(page, '请添加商品规格');
    // With no row, one may be added at once.
    await page.getByTestId('add-goods-sku-add').click();
    await page.getByTestId('add-goods-sku-0').waitFor();
  });

  test('a failed categories load leaves an edit blank and asks for no product', async () => {
    const page = await main();
    await stack().hooks.fault({ path: 'shop/seller/category', method: 'GET', http: 500 });
    await openScreen(page, 'QzAddGoods', { goodsId: 1005 });
    await toast(page, '网络错误');
    await page.getByTestId('add-goods-kind-name').getByText('请选择分类').waitFor();
    // The sheet has no rows to choose from.
    await openSheet(page);
    await page.getByTestId('kind-done').click();
    await toast(page, '请选择有效的商品分类');
    // A count of zero means little until the failure has been handled; the toasts above show that
    // it has.
    assert.equal((await requests('shop/seller/product/1005', 'GET')).length, 0);
    assert.equal(await page.getByTestId('add-goods-name').inputValue(), '');
  });
});
