// The market list's holder lives in src/app, where the filter bar that other pages mount reaches it.
export { SupplyAndDemandLogic, marketQuery, marketTabLabels, marketTabs } from '@/app/market/supply_and_demand'
