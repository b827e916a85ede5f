import Foundation
import UIKit
import Capacitor
#if canImport(AlipaySDK)
import AlipaySDK
#endif

/// Alipay's app payment. The SDK (AlipaySDK.xcframework from Alipay) answers either in payOrder's
/// callback or, when the Alipay app took the payment, through the URL it opens the app with.
@objc(AlipayPlugin)
public class AlipayPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AlipayPlugin"
    public let jsName = "Alipay"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isInstalled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "pay", returnType: CAPPluginReturnPromise)
    ]

    private var pending: CAPPluginCall?

    override public func load() {
        NotificationCenter.default.addObserver(self, selector: #selector(openedWithURL(_:)), name: .capacitorOpenURL, object: nil)
    }

    @objc func isInstalled(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            let installed = URL(string: "alipay://").map { UIApplication.shared.canOpenURL($0) } ?? false
            call.resolve(["value": AlipayPlugin.sdkLinked && installed])
        }
    }

    @objc func pay(_ call: CAPPluginCall) {
        guard let orderInfo = call.getString("orderInfo"), !orderInfo.isEmpty else {
            call.reject("orderInfo is missing")
            return
        }
        guard let scheme = AlipayPlugin.returnScheme() else {
            call.reject("the Alipay return scheme is missing from Info.plist")
            return
        }
        #if canImport(AlipaySDK)
        pending?.reject("replaced by a newer payment")
        pending = call
        DispatchQueue.main.async {
            AlipaySDK.defaultService().payOrder(orderInfo, fromScheme: scheme) { [weak self] result in
                self?.finish(result)
            }
        }
        #else
        call.reject("the Alipay SDK is not linked into this build")
        #endif
    }

    /// The URL the Alipay app returns with ("<scheme>://safepay/…"), handed on by the scene delegate.
    @objc private func openedWithURL(_ notification: Notification) {
        guard let object = notification.object as? [String: Any], let url = object["url"] as? URL, url.host == "safepay" else { return }
        #if canImport(AlipaySDK)
        DispatchQueue.main.async {
            AlipaySDK.defaultService().processOrder(withPaymentResult: url) { [weak self] result in
                self?.finish(result)
            }
        }
        #endif
    }

    private func finish(_ result: [AnyHashable: Any]?) {
        guard let call = pending else { return }
        pending = nil
        var out: [String: Any] = [:]
        for (key, value) in result ?? [:] {
            if let key = key as? String { out[key] = value }
        }
        call.resolve(out)
    }

    private static var sdkLinked: Bool {
        #if canImport(AlipaySDK)
        return true
        #else
        return false
        #endif
    }

    /// The scheme of the URL type named "alipay" (VITE_ALIPAY_SCHEME through the build settings).
    private static func returnScheme() -> String? {
        let types = Bundle.main.object(forInfoDictionaryKey: "CFBundleURLTypes") as? [[String: Any]] ?? []
        let alipay = types.first { $0["CFBundleURLName"] as? String == "alipay" }
        return (alipay?["CFBundleURLSchemes"] as? [String])?.first
    }
}
