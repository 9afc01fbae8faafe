import { reactive } from 'vue'
import { PickerModel, type PickerHost } from '../../app/PickerModel'
import type { RecipientCandidate, RecipientChoice } from '../../domain/documents'
import { confirmRoleLine, type HandlingRole } from '../../domain/roleLines'

/**
 * One handling role of the forward: its picker over the shared candidates, the confirmed recipients and the
 * line it wrote into the annotation text. Candidates that share a person id are ticked together.
 */
export class ForwardRole {
  readonly picker: PickerModel<RecipientCandidate>
  readonly state: { label: string; lastLine: string | null; chosen: RecipientChoice[] }

  constructor(
    host: PickerHost,
    readonly role: HandlingRole,
    private readonly candidates: () => readonly RecipientCandidate[],
  ) {
    this.state = reactive({ label: role.defaultLabel, lastLine: null, chosen: [] })
    this.picker = new PickerModel<RecipientCandidate>(host, {
      title: role.word,
      text: (c) => c.text,
      key: (c) => c.nguoiDungID,
      multiple: true,
      icon: 'person-outline',
      backCloses: false,
    })
  }

  /**
   * Opens the picker ticked with the confirmed person ids; a confirmation writes the role's line into the text
   * it is given and answers the new text, a cancel answers null.
   */
  async show(text: () => string): Promise<string | null> {
    const keys = new Set(this.state.chosen.map((c) => c.Key))
    const c = await this.picker.open(this.candidates().filter((x) => keys.has(x.nguoiDungID)))
    if (c.kind !== 'chosen') return null
    const ids = [...new Set(c.items.map((x) => x.nguoiDungID))].sort((a, b) => a - b)
    const all = this.candidates()
    const picked = ids.flatMap((id) => all.filter((x) => x.nguoiDungID === id))
    const r = confirmRoleLine(text(), this.role, this.state.lastLine, picked.map((x) => x.text).join(','))
    this.state.chosen = picked.map((x) => ({ Key: x.nguoiDungID, Value: x.phongBanID }))
    this.state.label = r.label
    this.state.lastLine = r.lastLine
    return r.text
  }
}
