import { describe, it } from 'vitest'
import { account, popup, signIn } from './app'
import { useSuite } from './support'

const suite = useSuite()

describe('offline', () => {
  it('a browser that lost the network before its first popup still says so', async () => {
    const page = await suite.phone()
    // what the page fetches ahead in its idle time is in before the network goes
    await page.waitForLoadState('networkidle')
    await page.context().setOffline(true)
    const hung = account(suite.server, 'hungnv')
    await signIn(page, hung.userName, hung.password)
    await popup(page, 'Vui lòng kiểm tra đường truyền!')
    await page.context().setOffline(false)
  })
})
