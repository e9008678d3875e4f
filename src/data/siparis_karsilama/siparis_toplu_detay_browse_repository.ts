// The repository the sales-order picking's lines name in the registry. It has no calls of its
// own: the picking loads its order through SiparisKarsilamaListRepository and sends the picked
// quantities there too. It is kept so that the registry offers every repository the picking
// declares, as one instance for the run.
export class SiparisTopluDetayBrowseRepository {}
