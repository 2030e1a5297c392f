// Screen names of the blood bank's pushed pages.
export const BLOOD_BANK_SCREEN = {
  fillPrice: 'FillPriceBloodBankScreen',
  acceptedOrder: 'BloodBankAcceptedOrderScreen',
} as const;
