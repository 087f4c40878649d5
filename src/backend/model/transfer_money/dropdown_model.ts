// The common base of the wallet and currency records that the drop-down lists of the transfer
// and exchange pages show.
export abstract class DropdownModel {}
