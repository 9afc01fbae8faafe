/*
 * Runs the browser capture adapters of the built app directly in a page, without going through the
 * app's screens. The adapters are found among the built chunks, imported inside the page and kept
 * on `window.ports`, where the tests call them through page.evaluate. What comes back is plain
 * data, and the recorded content itself stays in the page, so it is measured there. The app must
 * be built beforehand, because the chunks are read from dist/assets.
 */
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { WAIT_MS } from './app'
import { useSuite } from './support'

const suite = useSuite()
/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const ASSETS = fileURLToPath(new URL('../dist/assets', import.meta.url))

/** The built chunk of a browser adapter, as the app fetches it after its first frame. */
function chunk(name: string): string {
  // A built file has a changing part between the name and the extension, so both ends are matched.
  // The dash keeps a longer adapter name with the same beginning from matching.
  const file = readdirSync(ASSETS).find((f) => f.startsWith(`${name}-`) && f.endsWith('.js'))
  if (!file) throw new Error(`no built chunk for ${name}`)
  // A relative path: the page resolves it against its own address when it imports the chunk.
  return `assets/${file}`
}

/** A page of the built app, with the adapters' chunks at hand as `window.ports`. */
async function phoneWithPorts(): Promise<Page> {
  const page = await suite.phone()
  // Embedded below as JSON text, since the script is a string and cannot close over variables of
  // the test.
  const chunks = {
    video: chunk('WebVideoCapture'),
    audio: chunk('WebAudioRecorder'),
    documents: chunk('InputDocuments'),
    transfer: chunk('FetchTransfer'),
  }
  // a string, so that the test runner leaves its import() alone
  await page.evaluate(`(async (c) => {
    const load = (path) => import(new URL(path, location.href).href)
    const [v, a, d, t] = await Promise.all([load(c.video), load(c.audio), load(c.documents), load(c.transfer)])
    window.ports = {
      video: new v.WebVideoCapture(),
      recorder: new a.WebAudioRecorder(),
      documents: new d.InputDocuments(),
      transfer: new t.FetchTransfer(null),
    }
  })(${JSON.stringify(chunks)})`)
  return page
}

/**
 * Arguments and results cross between the page and the test as plain data, so they are typed
 * loosely here and cast where they are used.
 */
type Call = (...a: unknown[]) => Promise<unknown>
/** What the page holds as `window.ports`. */
interface Ports {
  ports: {
    video: { record: Call }
    recorder: { start: Call; stop: Call }
    documents: { pick: Call }
    transfer: { upload: Call }
  }
}
interface Media {
  /**
   * The tests expect `path` to be `webPath` followed by "#/" and `name`, so that a path ends in a
   * readable file name.
   */
  webPath: string
  path: string
  name: string
  mimeType: string
}

/** What the page holds at a media's path: its size and type, and for a clip its picture's size once loaded. */
async function held(page: Page, media: Media) {
  // Runs inside the page that made the media. The "#/name" ending does not disturb the fetch,
  // because a fragment is not part of what is requested.
  return page.evaluate(async (m) => {
    const blob = await (await fetch(m.path)).blob()
    let picture: [number, number] | null = null
    if (m.mimeType.startsWith('video/')) {
      const v = document.createElement('video')
      v.muted = true
      v.src = m.webPath
      // A video has no size until its metadata is loaded. The handlers are set right after `src`,
      // in the same turn, so the event cannot come before them.
      await new Promise((resolve, reject) => {
        v.onloadedmetadata = resolve
        v.onerror = () => reject(new Error('the clip does not load'))
      })
      picture = [v.videoWidth, v.videoHeight]
    }
    return { size: blob.size, type: blob.type, picture }
  }, media)
}

describe('the browser capture adapters on the fake camera and microphone', () => {
  it('record a clip under their own screen, stopped at the limit, by "Dừng", or dropped by "Hủy"', async () => {
    const page = await phoneWithPorts()
    const layer = page.locator('.video-recorder')
    // The promise is kept, not awaited at once: it settles when the recording ends, and the test
    // must work the recorder's buttons meanwhile.
    const record = (maxSeconds: number) =>
      page.evaluate((s) => (window as unknown as Ports).ports.video.record({ maxSeconds: s }), maxSeconds) as Promise<{
        kind: string
        media?: Media
      }>

    // left alone, it stops by itself
    const byLimit = record(2)
    await layer.waitFor({ state: 'visible', timeout: WAIT_MS })
    expect(await layer.locator('button').allInnerTexts()).toEqual(['Dừng', 'Hủy'])
    // A width above 0 means the preview has received a picture from the camera.
    await expect.poll(() => layer.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    const clip = await byLimit
    expect(clip.kind).toBe('captured')
    await layer.waitFor({ state: 'detached', timeout: WAIT_MS })
    const media = clip.media as Media
    expect(media.name).toMatch(/^\d{13}\.(webm|mp4)$/)
    // The type must agree with the extension: a name ending in .mp4 goes with video/mp4, the other
    // allowed one with video/webm.
    expect(media.mimeType).toBe(media.name.endsWith('.mp4') ? 'video/mp4' : 'video/webm')
    expect(media.path).toBe(`${media.webPath}#/${media.name}`)
    const h = await held(page, media)
    expect(h.size).toBeGreaterThan(1000)
    expect(h.picture?.[0]).toBeGreaterThan(0)

    // The limit of 60 seconds is far enough away for the tap to be what ends the recording.
    const byHand = record(60)
    await layer.getByRole('button', { name: 'Dừng' }).click()
    expect((await byHand).kind).toBe('captured')

    const dropped = record(60)
    await layer.getByRole('button', { name: 'Hủy' }).click()
    // A dropped recording brings back no media.
    expect(await dropped).toEqual({ kind: 'cancelled' })
    await layer.waitFor({ state: 'detached', timeout: WAIT_MS })
  })

  it('record a voice note under the name the app gives', async () => {
    const page = await phoneWithPorts()
    // Start, pause and stop run in one call inside the page, which gives a recording of about one
    // second.
    const media = (await page.evaluate(async () => {
      const { recorder } = (window as unknown as Ports).ports
      await recorder.start({ name: 'Voice 1.mp3' })
      await new Promise((r) => setTimeout(r, 1000))
      return recorder.stop()
    })) as Media
    expect(media.name).toBe('Voice 1.mp3')
    // The type tells the real encoding and is independent of the ".mp3" in the name.
    expect(media.mimeType).toMatch(/^audio\/(webm|mp4)$/)
    expect(media.path).toBe(`${media.webPath}#/Voice 1.mp3`)
    expect((await held(page, media)).size).toBeGreaterThan(100)
  })

  it('choose a document whose path ends in its real name, upload it from there, and close the chooser empty', async () => {
    const page = await phoneWithPorts()
    const pick = () =>
      page.evaluate(() => (window as unknown as Ports).ports.documents.pick()) as Promise<{
        kind: string
        media?: Media
      }>
    const name = 'Báo cáo quý 1.pdf'
    const pdf = Buffer.from('%PDF-1.7 báo cáo')

    // Waiting for the chooser starts before pick() opens it. The pick is awaited after the files
    // are set, since it cannot settle earlier.
    let chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS })
    const picked = pick()
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: pdf })
    const media = (await picked).media as Media
    expect(media).toMatchObject({ name, mimeType: 'application/pdf' })
    expect(media.path).toBe(`${media.webPath}#/${name}`)

    const posted: string[] = []
    // Answers the upload inside the browser and keeps the body that was posted, so the form data
    // can be read without a server.
    await page.route('**/e2e-upload', async (route) => {
      posted.push(route.request().postDataBuffer()?.toString('utf8') ?? '')
      await route.fulfill({ body: `"uploads/${name}"`, contentType: 'text/plain; charset=utf-8' })
    })
    const answer = await page.evaluate(
      (m) =>
        (window as unknown as Ports).ports.transfer.upload({
          url: '/e2e-upload',
          path: m.path,
          field: 'file',
          fileName: m.name,
          mimeType: m.mimeType,
        }),
      media,
    )
    // The body comes back as raw text, with its quotation marks, not parsed as JSON.
    expect(answer).toEqual({ status: 200, body: `"uploads/${name}"` })
    expect(posted).toHaveLength(1)
    // The name keeps its spaces and Vietnamese letters in the form data.
    expect(posted[0]).toContain(`name="file"; filename="${name}"`)
    expect(posted[0]).toContain('Content-Type: application/pdf')
    expect(posted[0]).toContain('%PDF-1.7 báo cáo')

    chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS })
    const empty = pick()
    // Setting an empty list ends the chooser without a file, which must count as a cancellation.
    await (await chooser).setFiles([])
    expect(await empty).toEqual({ kind: 'cancelled' })
  })
})
