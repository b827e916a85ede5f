import Foundation
import UIKit
import AVFoundation
import Capacitor

/// The permissions no other plugin asks for and the app's settings page. iOS keeps the location
/// of photos with the photo library permission, so only the microphone is asked for here.
@objc(AppPermissionsPlugin)
public class AppPermissionsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppPermissionsPlugin"
    public let jsName = "AppPermissions"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "check", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openSettings", returnType: CAPPluginReturnPromise)
    ]

    private static let mediaLocation = "mediaLocation"
    private static let audio = "audio"

    @objc func check(_ call: CAPPluginCall) {
        guard let kinds = kinds(call) else { return }
        call.resolve(states(kinds))
    }

    @objc func request(_ call: CAPPluginCall) {
        guard let kinds = kinds(call) else { return }
        guard kinds.contains(AppPermissionsPlugin.audio), AVCaptureDevice.authorizationStatus(for: .audio) == .notDetermined else {
            call.resolve(states(kinds))
            return
        }
        AVCaptureDevice.requestAccess(for: .audio) { [weak self] _ in
            guard let self = self else { return }
            call.resolve(self.states(kinds))
        }
    }

    @objc func openSettings(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let url = URL(string: UIApplication.openSettingsURLString) else {
                call.reject("the settings page cannot be opened")
                return
            }
            UIApplication.shared.open(url) { _ in call.resolve() }
        }
    }

    private func kinds(_ call: CAPPluginCall) -> [String]? {
        let kinds = call.getArray("permissions", String.self) ?? []
        if let unknown = kinds.first(where: { $0 != AppPermissionsPlugin.mediaLocation && $0 != AppPermissionsPlugin.audio }) {
            call.reject("unknown permission: \(unknown)")
            return nil
        }
        return kinds
    }

    private func states(_ kinds: [String]) -> [String: Any] {
        var out: [String: Any] = [:]
        for kind in kinds {
            out[kind] = kind == AppPermissionsPlugin.audio ? AppPermissionsPlugin.audioState() : "granted"
        }
        return out
    }

    private static func audioState() -> String {
        switch AVCaptureDevice.authorizationStatus(for: .audio) {
        case .authorized: return "granted"
        case .notDetermined: return "prompt"
        default: return "denied"
        }
    }
}
