import { hang, htmlPage, json, textReply, type Reply } from './harness/ScriptedServer'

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

/** One table row per odd answer with what the screen does on it; a screen cannot leave one out. */
export function oddAnswerTable<E>(expected: Record<OddAnswer, E>): { answer: string; reply: Reply; expected: E }[] {
  return (Object.keys(ODD_ANSWERS) as OddAnswer[]).map((k) => ({ ...ODD_ANSWERS[k], expected: expected[k] }))
}
