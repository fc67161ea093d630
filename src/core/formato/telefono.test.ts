import { describe, expect, it } from 'vitest'
import { enlaceTelefono, enlaceTelefonoNacional } from './telefono'

describe('telephone addresses', () => {
  it.each<[string, string, string]>([
    // national numbers get the country code, however they are grouped
    ['988385000', 'tel:+34988385000', 'tel:988385000'],
    ['612 34 56 78', 'tel:+34612345678', 'tel:612345678'],
    ['988-38-50-00', 'tel:+34988385000', 'tel:988385000'],
    ['(988) 38.50.00', 'tel:+34988385000', 'tel:988385000'],
    ['900 100 200', 'tel:+34900100200', 'tel:900100200'],
    // short numbers are dialled as they are
    ['061', 'tel:061', 'tel:061'],
    ['112', 'tel:112', 'tel:112'],
    ['016', 'tel:016', 'tel:016'],
    ['010', 'tel:010', 'tel:010'],
    ['11822', 'tel:11822', 'tel:11822'],
    [' 0 6 1 ', 'tel:061', 'tel:061'],
    // a number already written with its country code keeps it once
    ['+34988385000', 'tel:+34988385000', 'tel:+34988385000'],
    ['+34 988 38 50 00', 'tel:+34988385000', 'tel:+34988385000'],
    ['0034988385000', 'tel:+34988385000', 'tel:+34988385000'],
    ['0034 612 345 678', 'tel:+34612345678', 'tel:+34612345678'],
    ['34 988 38 50 00', 'tel:+34988385000', 'tel:34988385000'],
    // another country's number stays that country's
    ['+351 253 000 000', 'tel:+351253000000', 'tel:+351253000000'],
    ['00351253000000', 'tel:+351253000000', 'tel:+351253000000'],
    // nine digits that are no national number, and other lengths, as written
    ['012345678', 'tel:012345678', 'tel:012345678'],
    ['123456789', 'tel:123456789', 'tel:123456789'],
    ['98838500', 'tel:98838500', 'tel:98838500'],
    ['9883850001', 'tel:9883850001', 'tel:9883850001'],
    // no digit, no address
    ['', '', ''],
    ['sin teléfono', '', ''],
    ['+', '', ''],
  ])('%j → national %j, as written %j', (telefono, nacional, escrito) => {
    expect(enlaceTelefonoNacional(telefono)).toBe(nacional)
    expect(enlaceTelefono(telefono)).toBe(escrito)
  })
})
