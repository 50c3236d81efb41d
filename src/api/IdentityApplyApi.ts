import { request } from '@/util/http'

/** A verification request: a person with both sides of the ID card, or a company with its licence. */
export type IdentityApply =
  | { applyType: 1; fullName: string; idCardImg1: string; idCardImg2: string }
  | { applyType: 2; companyName: string; licenseImg: string }

export const IdentityApplyApi = {
  /** the reply's data is not read: the user's record shows the review */
  save(form: IdentityApply) {
    return request<unknown>('/identityApply', 'post', form)
  },
}
