/*
 * Puts each pair of inputs through both checks, so a row shows where they part: 17 characters
 * enable the button yet still give an error.
 */
import { describe, expect, it } from 'vitest'
import { certificationNextStep, certificationPushRouterText, CertificationPushRouter } from '@/model/certification.ts'
import { canSubmitCertification, certificationFormError } from './certificationForm.ts'

describe('the real-name form', () => {
  it.each([
    ['', '', false, '请输入真实姓名！'],
    ['王', '', false, '请输入有效的身份证号！'],
    ['', '330106199001011234', false, '请输入真实姓名！'],
    ['王', '33010619900101123', true, '请输入有效的身份证号！'],
    ['王', '330106199001011234', true, null],
    [' ', 'xxxxxxxxxxxxxxxxxx', true, null], // as typed: no trimming, no check digit
  ])('%j %j', (name, id, enabled, error) => {
    expect([canSubmitCertification(name, id), certificationFormError(name, id)]).toEqual([enabled, error])
  })

  it('the router index picks the step after success', () => {
    // Indexes outside the range fall to the nearest end instead of throwing: -1 acts like 0, and 7
    // like 2.
    expect([-1, 0, 1, 2, 7].map(certificationNextStep)).toEqual(['goBack', 'goBack', 'goHome', 'bankCardEdit', 'bankCardEdit'])
    expect(certificationPushRouterText(CertificationPushRouter.goBankCardEdit)).toBe('CertificationPushRouter.goBankCardEdit')
  })
})
