import { checkUrl } from '@/sub-packages/diy/diyUtil'

/**
 * The link a decorated widget inside a merchant's store follows: the merchant
 * is filled in as every configured link of that store gets it (`checkUrl`);
 * without a merchant id the link stays as configured.
 */
export function merPath(link: string | null | undefined, merId: number | string | null | undefined): string {
  return checkUrl(link, merId)
}
