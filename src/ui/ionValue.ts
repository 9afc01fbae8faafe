/** The text an Ionic input's ionInput/ionChange event carries ("" when none). */
export const ionValue = (e: Event): string => String((e as CustomEvent<{ value?: string | null }>).detail.value ?? '')
