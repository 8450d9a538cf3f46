import { list, optRecord, optText, parser, record, type Parsed } from './parse'

/** The place at a point: its address, a recommended short form and its parts. */
export const GeocoderSchema = record({
  address: optText(),
  formatted_addresses: optRecord({ recommend: optText() }),
  address_component: optRecord({ province: optText(), city: optText(), district: optText(), street: optText() }),
  address_reference: optRecord({ town: optRecord({ title: optText() }) }),
})
export type GeocoderResult = Parsed<typeof GeocoderSchema>
export const parseGeocoder = parser(GeocoderSchema, 'geocoder')

/** One region of the region tree; the pickers read its id, name and level as they know them. */
export const RegionSchema = record({})
export type Region = Parsed<typeof RegionSchema>
export const parseRegions = parser(list(RegionSchema), 'regions')
