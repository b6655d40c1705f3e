// The settlement type shown on an account log entry.
import { LogStageState } from '@/model/consignmentStates.ts'
import { perMember } from '@/model/enumeration.ts'

export const logStageTitle = perMember(LogStageState, { cost: '本金', profit: '收益' })
