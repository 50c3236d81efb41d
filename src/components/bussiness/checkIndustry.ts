import type { ClientUser } from '@/api/types'
import { $hideLoad } from '@/service/commonService'

interface Openable {
  open(): void
}

function blank(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/** Opens the popup for the first missing profile field; calls onComplete when none is missing. */
export function checkIndustry(
  user: Partial<ClientUser> | null | undefined,
  pops: { industry: Openable | null | undefined; userInfo: Openable | null | undefined },
  onComplete?: () => void,
): void {
  if (blank(user?.industryId)) {
    pops.industry?.open()
    $hideLoad()
    return
  }
  if (blank(user?.contact)) {
    pops.userInfo?.open()
    $hideLoad()
    return
  }
  onComplete?.()
}
