/*
 * Compares measured geometry with what a person can see. Two functions run inside the page and
 * return a signed overlap in pixels; the tests assert on that number, on boxes read through
 * Playwright, or on how much of an element lies in the viewport. Each test starts from a fresh
 * sign-in, brings its page to the state in question, and only then measures. Functions handed to
 * `evaluate` are serialised, so they can use their argument and browser globals but nothing else
 * from this module.
 */
import { expect, test } from '@playwright/test'
import { plainJpeg } from '../src/testing/images'
import { openPage, startSignedInAndLook, topLayer } from './appState'
import { addStop } from './dayStops'
import { restingBox } from './gestures'

// What the screen shows at 390 × 844: measured in the viewport, where a cut label, a mark over an
// edge or a row under a floating button is a fault that an element's mere presence never shows.

const photo = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from(plainJpeg(300, 200)) })

/** Pixels by which the tab's arc (its stroke included) climbs into the label's glyphs; ≤ 0 when below. */
function arcOverlapOfLabel(label: HTMLElement): number {
  // Takes the label's own text node (type 3), not the whole label, whose box would also take in
  // the arc it is compared with.
  const text = [...label.childNodes].find((node) => node.nodeType === 3 && node.textContent!.trim() !== '')!
  const range = document.createRange()
  range.selectNodeContents(text)
  const lineBottom = range.getBoundingClientRect().bottom
  const style = getComputedStyle(label)
  const context = document.createElement('canvas').getContext('2d')!
  // A new canvas context measures in its default font, so the label's computed font has to be set
  // before `measureText`.
  context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
  const metrics = context.measureText(text.textContent!.trim())
  // The range ends at the font's full descent, below most characters. Going up by that descent
  // reaches the baseline, and down by the actual descent reaches the ink: a line bottom of 40 with
  // descents 5 and 1 gives 36.
  const inkBottom = lineBottom - metrics.fontBoundingBoxDescent + metrics.actualBoundingBoxDescent
  const arc = label.querySelector<SVGPathElement>('.tab-indicator path')!
  const halfStroke = Number(arc.getAttribute('stroke-width')) / 2
  // With ink ending at 36, an arc top of 38 and half a stroke of 1.5, the result is -0.5 and
  // passes; an arc top of 37 gives 0.5 and fails.
  return inkBottom - (arc.getBoundingClientRect().top - halfStroke)
}

/** Pixels by which a round mark reaches outside the rounded box that holds it; negative when inside. */
function markOvershoot(tile: HTMLElement): number {
  const box = tile.getBoundingClientRect()
  const mark = tile.querySelector('.schedule-tile__remove')!.getBoundingClientRect()
  // The mark is taken as a circle: half its width serves as the radius in both directions, and its
  // height is not read.
  const m = mark.width / 2
  const cx = mark.left + m
  const cy = mark.top + m
  // The computed radius can be larger than the box can draw, so it is capped at half of each side:
  // 999px on a tile of 120 × 40 counts as 20.
  const r = Math.min(parseFloat(getComputedStyle(tile).borderTopRightRadius), box.height / 2, box.width / 2)
  // One signed distance for each side, positive when the mark crosses it.
  const overshoots = [box.left - (cx - m), cx + m - box.right, box.top - (cy - m), cy + m - box.bottom]
  // In a rounded corner the mark must stay inside the corner's circle.
  const cornerX = Math.min(Math.max(cx, box.left + r), box.right - r)
  const cornerY = Math.min(Math.max(cy, box.top + r), box.bottom - r)
  // Both coordinates are clamped only when the mark's centre lies in a corner square. Example: in
  // a tile with right edge 120, top 0 and radius 16, a mark of radius 8 centred at (108, 12) has
  // its corner centre at (104, 16), so 5.66 + 8 - 16 = -2.34, nearer the edge than the -4 of
  // either side.
  if (cornerX !== cx && cornerY !== cy) overshoots.push(Math.hypot(cx - cornerX, cy - cornerY) + m - r)
  return Math.max(...overshoots)
}

test('the arc under the selected home tab lies below its characters, on both tabs', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const header = topLayer(page, '/main').locator('.home-tab-header')
  for (const label of ['首页', '关注']) {
    const tab = header.getByRole('tab', { name: label })
    await tab.tap()
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    const selected = tab.locator('.home-tab-header__label--selected')
    // Polled, so a label or arc that is still settling after the tap is measured again until it
    // passes or times out.
    await expect.poll(() => selected.evaluate(arcOverlapOfLabel)).toBeLessThanOrEqual(0)
  }
})

test('the topic picker keeps three chosen chips on screen and its list’s end clear of "创建话题"', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const picker = await openPage(page, '/topic', [])
  for (const title of ['周末去哪儿', '川西自驾', '摄影打卡']) {
    await picker.locator('.topic-row', { hasText: title }).getByRole('button', { name: '添加' }).tap()
  }
  await expect(picker.getByText('3/3')).toBeVisible()
  const chips = picker.locator('.topic-chip')
  await expect(chips).toHaveCount(3)
  for (let i = 0; i < 3; i++) {
    // The ratio of 0.99 forgives a fraction of a pixel at the edge but not a chip that is visibly
    // cut.
    await expect(chips.nth(i)).toBeInViewport({ ratio: 0.99 })
    await expect(chips.nth(i).getByRole('button', { name: '移除话题' })).toBeInViewport({ ratio: 0.99 })
  }

  const list = picker.locator('.refresh-list')
  const footer = picker.locator('.refresh-footer')
  // Down to the end, once more after the next page has come in.
  for (let round = 0; round < 2; round++) {
    // `scrollHeight` is read anew in each round, because a page of rows that has come in makes the
    // list longer.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(footer).toHaveText(/上拉加载|没有更多/)
  }
  // The second round may have loaded rows too, so the list goes to its end once more before
  // anything is measured.
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  // Read once the list has stopped moving.
  const create = await restingBox(picker.getByRole('button', { name: '创建话题' }))
  const footerBox = await restingBox(footer)
  const lastRow = await restingBox(picker.locator('.topic-row').last())
  // y grows downwards: the footer's bottom edge must not pass the button's top edge.
  expect(footerBox.y + footerBox.height).toBeLessThanOrEqual(create.y)
  expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(create.y)
})

test('the guide editor keeps its add tile in sight after four photos, and a stop’s mark inside its tile', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  const editor = await openPage(page, '/strategy-publish')
  const add = editor.getByRole('button', { name: '添加图片' })
  // Listening starts before the tap, as the event could otherwise fire unheard; it is awaited only
  // afterwards, since nothing opens the chooser until then.
  const chooser = page.waitForEvent('filechooser')
  await add.tap()
  await (await chooser).setFiles(['a', 'b', 'c', 'd'].map((name) => photo(`${name}.jpg`)))
  await expect(editor.locator('.image-picker-grid__photo')).toHaveCount(4)
  await expect(add).toBeInViewport({ ratio: 0.99 })

  await addStop(page, editor, 0, '宽窄', '宽窄巷子')
  const tile = editor.locator('.schedule-tile', { hasText: '宽窄巷子' })
  // Touching the rounded edge reads as sitting on it: the mark keeps clear of it.
  expect(await tile.evaluate(markOvershoot)).toBeLessThanOrEqual(-2)
})

for (const route of ['/strategy-publish', '/post-publish']) {
  test(`a title of 20 characters shows whole on ${route}`, async ({ page, request }) => {
    await startSignedInAndLook(page, request)
    const editor = await openPage(page, route)
    const title = editor.getByPlaceholder('在此处输入标题（2-20个字符）')
    await title.fill('一二三四五六七八九十甲乙丙丁戊己庚辛壬癸')
    // The counter shows that the field took all 20 characters; a shortened title could fit and
    // pass for the wrong reason.
    await expect(editor.getByText('20/20')).toBeVisible()
    await title.evaluate((input) => input.blur())
    // Both widths come from one call, so they describe the same layout. Text too long for an input
    // makes its scroll width exceed its client width.
    const { scrollWidth, clientWidth } = await title.evaluate((input) => ({
      scrollWidth: input.scrollWidth,
      clientWidth: input.clientWidth,
    }))
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth)
    await expect(title).toBeInViewport({ ratio: 1 })
  })
}

test('the birthday picker shows only whole rows under its toolbar', async ({ page, request }) => {
  await startSignedInAndLook(page, request)
  const editor = await openPage(page, '/user-edit')
  await editor.getByRole('button', { name: /^生日/ }).tap()
  const columns = topLayer(page).locator('.birthday-sheet .van-picker__columns')
  await expect(columns.getByText('1995', { exact: true })).toBeVisible()
  const cutRows = () =>
    columns.evaluate((area) => {
      // Counts rows that are partly shown: the first filter drops those out of view, the second
      // keeps those crossing an edge, each with half a pixel of tolerance. In an area from 500 to
      // 700, a row from 480 to 520 counts, and one from 460 to 500 does not.
      const shown = area.getBoundingClientRect()
      return [...area.querySelectorAll('.van-picker-column__item')]
        .map((row) => row.getBoundingClientRect())
        .filter((row) => row.bottom > shown.top + 0.5 && row.top < shown.bottom - 0.5)
        .filter((row) => row.top < shown.top - 0.5 || row.bottom > shown.bottom + 0.5).length
    })
  // An empty picker would also give 0, which the wait for 1995 rules out.
  await expect.poll(cutRows).toBe(0)
})

test('the customer-service picture that cannot load gives way to the small placeholder, sharp and centred', async ({
  page,
  request,
}) => {
  await startSignedInAndLook(page, request)
  // The route has to be in place before the page opens, or the picture could load first.
  await page.route('**/files/customer-service.JPG', (route) => route.abort())
  const service = await openPage(page, '/customer-service', '联系客服')
  const picture = service.locator('.customer-service-page__picture')
  const image = picture.getByRole('img')
  // 92 is the placeholder's own pixel width, so reaching it proves the swap took place.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(92)
  const [box, shown] = [(await picture.boundingBox())!, (await image.boundingBox())!]
  // 92 × 88 units of the 1170-wide design: one image pixel to one screen pixel on this phone.
  const unit = 390 / 1170
  // 92 units come to 30.67 pixels and 88 to 29.33; a precision of 0 digits accepts a difference
  // below half a pixel.
  expect(shown.width).toBeCloseTo(92 * unit, 0)
  expect(shown.height).toBeCloseTo(88 * unit, 0)
  expect(shown.x + shown.width / 2).toBeCloseTo(box.x + box.width / 2, 0)
  expect(shown.y + shown.height / 2).toBeCloseTo(box.y + box.height / 2, 0)
})
