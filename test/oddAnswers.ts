import { hang, htmlPage, json, textReply, type Reply } from './harness/ScriptedServer'

/** A body sent as it is under the JSON content type. */
const jsonText = (body: string): Reply => ({
  kind: 'body',
  status: 200,
  body,
  contentType: 'application/json; charset=utf-8',
})

/** Answers no check or write may take for a success: what proxies, crashed servers and stubs send. */
export const ODD_ANSWERS = {
  html200: { answer: 'an HTML page with status 200', reply: htmlPage(200) },
  errorRecord: { answer: '{"error":"expired"}', reply: json({ error: 'expired' }) },
  emptyRecord: { answer: '{}', reply: json({}) },
  emptyList: { answer: '[]', reply: json([]) },
  negative: { answer: '-1', reply: json(-1) },
  falseText: { answer: 'the text "false"', reply: textReply('false') },
  emptyText: { answer: 'an empty body', reply: textReply('') },
  nullAnswer: { answer: 'null', reply: json(null) },
  timeout: { answer: 'no answer in time', reply: hang() },
} as const satisfies Record<string, { answer: string; reply: Reply }>

export type OddAnswer = keyof typeof ODD_ANSWERS

/** Answers in which a service or a stub says in its own words that the write failed, or a body cut short. */
export const FAILURE_ANSWERS = {
  falseAnswer: { answer: 'false', reply: json(false) },
  failText: { answer: 'the text "Fail"', reply: textReply('Fail') },
  failQuoted: { answer: '"Fail" as JSON', reply: jsonText('"Fail"') },
  malformed: { answer: 'JSON cut short', reply: jsonText('{"id": 41, "ok": tr') },
  malformedList: { answer: 'a JSON list cut short', reply: jsonText('[41,') },
} as const satisfies Record<string, { answer: string; reply: Reply }>

/** Every answer a write is tried with: none of them is a saved write, unless its screen does not read it. */
export const WRITE_ODD_ANSWERS = { ...ODD_ANSWERS, ...FAILURE_ANSWERS }

export type WriteOddAnswer = keyof typeof WRITE_ODD_ANSWERS

/** One table row per odd answer with what the screen does on it; a screen cannot leave one out. */
export function oddAnswerTable<E>(expected: Record<OddAnswer, E>): { answer: string; reply: Reply; expected: E }[] {
  return (Object.keys(ODD_ANSWERS) as OddAnswer[]).map((k) => ({ ...ODD_ANSWERS[k], expected: expected[k] }))
}
