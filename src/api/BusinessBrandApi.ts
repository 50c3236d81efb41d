import { quoteClient } from './plazaQuotes'

/** Quotations of the refined-oil market. */
export const BusinessBrandApi = quoteClient('/businessBrand')
