/*
 * Imported by the environments of the device builds only. On a device the
 * native HTTP client accepts only a back end that presents one of the
 * certificates in the app's "certificates" folder: an app built without the
 * back end's certificate would refuse every user at the first request. This
 * import stops such a build instead; the build copies every certificate of the
 * folder into the app (see README, "Pinned certificates").
 */
import '../../certificates/services.korvel.example.cer';
