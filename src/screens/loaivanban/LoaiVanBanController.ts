import type { Screen, ScreenContext } from '../../app/screen'

/** Four buttons into the own document list; the list ignores the kind they pass. */
export class LoaiVanBanController implements Screen {
  readonly kinds = [
    { loaiVanBan: 1, caption: 'Xử lý' },
    { loaiVanBan: 2, caption: 'Phối hợp' },
    { loaiVanBan: 3, caption: 'Theo dõi' },
    { loaiVanBan: 4, caption: 'Đã xử lý' },
  ] as const

  constructor(private readonly s: ScreenContext<'app.LoaiVanBan'>) {}

  // it loads nothing of its own
  created(): void {}

  open(loaiVanBan: number): Promise<void> {
    return this.s.nav.go('app.ThongKeVanBanList', { loaiVanBan })
  }
}
