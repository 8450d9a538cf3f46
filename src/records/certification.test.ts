/*
 * Checks that an empty reply gives no certification record, while a filled one comes back with its
 * fields normalised.
 */
import { describe, expect, it } from 'vitest'
import { parseAttestation } from './certification'

describe('the certification record', () => {
  // Rows are spread into arguments, so the empty list needs its own wrapping array; a bare []
  // would pass no argument and repeat the undefined case.
  it.each([[null], [undefined], [{}], [[]]])('a reply of %j means no record', (json) => {
    expect(parseAttestation(json)).toBeUndefined()
  })

  it('reads codes as sent, the review state as a number and empty fields as empty texts', () => {
    // Both kind codes keep their type, 3 and '10', while lat turns from number to text.
    expect(
      parseAttestation({
        parentType: 3,
        childType: '10',
        name: '王芳',
        lat: 39.99,
        is_verify: '2',
        create_time: '2027-01-01 10:00',
        idCard: null,
        extra: 'kept',
      }),
    ).toEqual({
      parentType: 3,
      childType: '10',
      name: '王芳',
      province: '',
      city: '',
      district: '',
      address: '',
      lat: '39.99',
      lng: '',
      businessLicense: '',
      institutionLicense: '',
      devicesLicense: '',
      idCard: '',
      workLicense: '',
      is_verify: 2,
      create_time: '2027-01-01 10:00',
      extra: 'kept',
    })
  })
})
