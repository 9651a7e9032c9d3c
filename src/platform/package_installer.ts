import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { files as currentFiles, lastSegment, type Files } from './files';
import { isNative } from './index';

/** What the system's handler answered: done, or a failure with its message. */
export type OpenFileResult = { isDone: true } | { isDone: false; message: string };

/** The system's package installer: the permission to install packages and opening a file with its handler. */
export type PackageInstaller = {
  /** Asks for the permission (when not held yet); true when it is granted. */
  requestInstallPermission(): Promise<boolean>;
  /** Opens a file of the files facility with the system's handler for a MIME type. */
  openFile(path: string, mimeType: string): Promise<OpenFileResult>;
};

/** The app's native plugin: "REQUEST_INSTALL_PACKAGES" and an ACTION_VIEW intent through its FileProvider. */
type PackageInstallerPlugin = {
  requestInstallPermission(): Promise<{ granted: boolean }>;
  open(options: { uri: string; mimeType: string }): Promise<{ done: boolean; message?: string }>;
};

export class CapacitorPackageInstaller implements PackageInstaller {
  private readonly plugin = registerPlugin<PackageInstallerPlugin>('PackageInstaller');

  async requestInstallPermission(): Promise<boolean> {
    return (await this.plugin.requestInstallPermission()).granted;
  }

  async openFile(path: string, mimeType: string): Promise<OpenFileResult> {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    const answer = await this.plugin.open({ uri, mimeType });
    return answer.done
      ? { isDone: true }
      : { isDone: false, message: answer.message ?? 'the installer refused the file' };
  }
}

/** Stand-in for the browser: there is no installer, so the file is offered as a download. */
export class WebPackageInstaller implements PackageInstaller {
  constructor(private readonly store: () => Files = currentFiles) {}

  async requestInstallPermission(): Promise<boolean> {
    return true;
  }

  async openFile(path: string, mimeType: string): Promise<OpenFileResult> {
    const bytes = await this.store().read(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = lastSegment(path);
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The click starts the download synchronously; the address is not needed after it.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return { isDone: true };
  }
}

/** For tests: a set answer to the permission, a set result, and the files opened. */
export class FakePackageInstaller implements PackageInstaller {
  isPermissionGranted = true;
  result: OpenFileResult = { isDone: true };
  /** Replaces the permission answer, for a test that acts while the question is open. */
  permissionAnswer: (() => Promise<boolean>) | undefined;
  readonly opened: { path: string; mimeType: string }[] = [];

  async requestInstallPermission(): Promise<boolean> {
    return this.permissionAnswer ? this.permissionAnswer() : this.isPermissionGranted;
  }

  async openFile(path: string, mimeType: string): Promise<OpenFileResult> {
    this.opened.push({ path, mimeType });
    return this.result;
  }
}

let current: PackageInstaller | undefined;

/** Installs the package installer (a test's fake); without one, the first use picks the native or the web one. */
export function installPackageInstaller(service: PackageInstaller): PackageInstaller {
  current = service;
  return service;
}

export function packageInstaller(): PackageInstaller {
  current ??= isNative() ? new CapacitorPackageInstaller() : new WebPackageInstaller();
  return current;
}
