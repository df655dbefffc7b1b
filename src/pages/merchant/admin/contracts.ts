import type { ContractFileType, ContractTemplate, SignedContract } from '@/api/merchant'
import { formatServerTime } from '@/core/time'

/** Accepted template files. */
export const CONTRACT_FILE_ACCEPT = '.pdf,.doc,.docx,.png,.jpg,.jpeg'
export const CODE_COOLDOWN_S = 60

/** What the identity dialog works on while it is open. */
export interface ContractAccessRequest {
  row: SignedContract | ContractTemplate
  type: ContractFileType
  download: boolean
}

/** A contract signed without a named customer was signed with the platform. */
export const signedClientOf = (row: SignedContract) => row.client_name || 'Zarvik'
export const signedDateOf = (row: SignedContract) => formatServerTime(row.sign_time) || '—'

/** A file's name less its last extension: "合同.v2.pdf" gives "合同.v2". */
export const nameWithoutExtension = (fileName: string) => fileName.replace(/\.[^.]*$/, '') || fileName
