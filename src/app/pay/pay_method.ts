/** Pay methods as the chooser reports them and the order requests send them. */
export const PayMethod = { wechat: 1, alipay: 2, none: -1 } as const
