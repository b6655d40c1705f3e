// The enumerations of the models, one file per domain. Code imports the file of
// its domain; this list serves the model barrel.
export * from './orderStatus.ts'
export * from './consignmentStates.ts'
export * from './paymentType.ts'
export * from './mineProfitType.ts'
export * from './shareContentType.ts'
