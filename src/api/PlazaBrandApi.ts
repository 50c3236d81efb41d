import { quoteClient } from './plazaQuotes'

/** Quotations of the chemical market. */
export const PlazaBrandApi = quoteClient('/plazaBrand')
